import type { PermissionStatus } from '../../platform/permissions';

/** Where onboarding stands when it decides how to go on. */
export type OnboardingStage = 'confirmed-pin' | 'bio-choice' | 'permissions';

/** The next step: a page of the auth stack, or the login of a key the gateway knows. */
export type OnboardingStep = 'check-bio-permission' | 'check-permission' | 'create-nickname' | 'login';

/** What the decision reads; a stage reads only the facts it needs, the rest stay absent. */
export type OnboardingFacts = {
  /** The device reports a supported biometry type. */
  hasBiometry?: boolean;
  /** The camera permission's status, read without asking. */
  camera?: PermissionStatus;
  isUser?: boolean;
};

/** The camera permission is still to be asked for: not granted but requestable, or granted in part. */
export function cameraNeedsAsking(status: PermissionStatus | undefined): boolean {
  return status === 'denied' || status === 'limited';
}

/**
 * The first rule that applies after the stage: biometrics (only right after the PIN), then the
 * permission page (not from the permission page itself), then login for a known key, else the
 * nickname page that ends sign-up.
 */
export function nextOnboardingStep(stage: OnboardingStage, facts: OnboardingFacts): OnboardingStep {
  if (stage === 'confirmed-pin' && facts.hasBiometry) return 'check-bio-permission';
  if (stage !== 'permissions' && cameraNeedsAsking(facts.camera)) return 'check-permission';
  return facts.isUser === true ? 'login' : 'create-nickname';
}
