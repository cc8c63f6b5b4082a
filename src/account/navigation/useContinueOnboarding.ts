import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { logEvent } from '../../core/analytics/logEvent';
import { logger } from '../../core/logger/logger';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { permissions } from '../../platform/permissions';
import { loginAction } from '../actions/signInActions';
import { hasBioType } from '../keychain/keychainEntries';
import type { AuthEntryParamList, AuthStackParamList } from './authRoutes';
import { NAVIGATOR_AUTH } from './authRoutes';
import { nextOnboardingStep } from './onboardingSteps';
import type { OnboardingFacts, OnboardingStage } from './onboardingSteps';

/** What the pages after the confirmed PIN hold: the key, the PIN and the rest of the road. */
export type ConfirmedParams = AuthStackParamList['check-permission'];

/** Reads what the stage decides by; rejects when the keychain or a permission status cannot be read. */
async function readFacts(stage: OnboardingStage, isUser: boolean | undefined): Promise<OnboardingFacts> {
  if (stage === 'permissions') return { isUser };
  if (stage === 'confirmed-pin' && (await hasBioType())) return { hasBiometry: true, isUser };
  // The camera rule is the phones' own; the web takes the Android branch, which asks too.
  const camera = await permissions.check('camera');
  // Read as the biometric page has always read it; it decides nothing.
  if (stage === 'bio-choice') await permissions.check('notifications');
  return { hasBiometry: false, camera, isUser };
}

/**
 * Goes on from a stage of onboarding: opens the next page of the auth stack with the six fields
 * (each as received; hasBio absent when undecided), or logs a known key in. A failed login shows
 * the fail toast and stays; a success leaves the navigation to the navigator state. Rejects when
 * a fact cannot be read, for the page to show its alert.
 */
export function useContinueOnboarding(stage: OnboardingStage): (params: ConfirmedParams) => Promise<void> {
  const navigation = useNavigation<NavigationProp<AuthEntryParamList>>();
  const { t } = useTranslation('TOAST');
  return useCallback(
    async ({ privateKey, isUser, beforePIN, isBackup, pin, hasBio }: ConfirmedParams) => {
      const step = nextOnboardingStep(stage, await readFacts(stage, isUser));
      if (step !== 'login') {
        navigation.navigate(NAVIGATOR_AUTH, { screen: step, params: { privateKey, isUser, beforePIN, isBackup, pin, hasBio } });
        return;
      }
      const { result, error } = await loginAction({ private_key: privateKey, has_bio_info: hasBio ?? false, is_backup: isBackup === true }, pin);
      if (error || !result) {
        logger.warn('account', 'login after onboarding failed', error);
        toastHandler({ type: 'fail', mainText: t('please_try_later') });
        return;
      }
      void logEvent.onSignIn(result.id);
    },
    [navigation, stage, t],
  );
}
