import { nextOnboardingStep } from '../onboardingSteps';
import type { OnboardingFacts, OnboardingStage } from '../onboardingSteps';

const STATUSES = ['denied', 'limited', 'granted', 'blocked', 'unavailable'] as const;

describe('after a confirmed PIN', () => {
  it.each(
    // Biometry wins over every camera status and over a known key.
    STATUSES.flatMap((camera) => [true, false].map((isUser) => [{ hasBiometry: true, camera, isUser }, 'check-bio-permission'] as const)),
  )('%j → %s', (facts, step) => {
    expect(nextOnboardingStep('confirmed-pin', facts)).toBe(step);
  });

  it.each([
    [{ hasBiometry: false, camera: 'denied' }, 'check-permission'],
    [{ hasBiometry: false, camera: 'limited', isUser: true }, 'check-permission'],
    [{ hasBiometry: false, camera: 'granted', isUser: true }, 'login'],
    [{ hasBiometry: false, camera: 'blocked', isUser: true }, 'login'],
    [{ hasBiometry: false, camera: 'unavailable', isUser: true }, 'login'],
    [{ hasBiometry: false, camera: 'granted' }, 'create-nickname'],
    [{ hasBiometry: false, camera: 'blocked', isUser: false }, 'create-nickname'],
    [{ hasBiometry: false, camera: 'unavailable' }, 'create-nickname'],
  ] as const)('%j → %s', (facts, step) => {
    expect(nextOnboardingStep('confirmed-pin', facts)).toBe(step);
  });
});

it.each([
  ['bio-choice', { camera: 'denied', isUser: true }, 'check-permission'],
  ['bio-choice', { camera: 'limited' }, 'check-permission'],
  ['bio-choice', { camera: 'granted', isUser: true }, 'login'],
  ['bio-choice', { camera: 'blocked' }, 'create-nickname'],
  // A stage past the PIN never goes back to the biometric page.
  ['bio-choice', { hasBiometry: true, camera: 'granted' }, 'create-nickname'],
  ['permissions', { camera: 'denied', isUser: true }, 'login'],
  ['permissions', { camera: 'denied' }, 'create-nickname'],
  ['permissions', { hasBiometry: true }, 'create-nickname'],
] as [OnboardingStage, OnboardingFacts, string][])('from %s with %j → %s', (stage, facts, step) => {
  expect(nextOnboardingStep(stage, facts)).toBe(step);
});
