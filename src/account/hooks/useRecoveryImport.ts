import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { signOutMyAccountAction } from '../actions/signOutActions';
import type { SignInStackParamList } from '../navigation/signInRoutes';
import { useImportedKeyCheck } from './useImportedKeyCheck';

export type RecoveryImport = {
  /** Goes on with a key that passed the page's checks. */
  onKey: (privateKey: string) => Promise<void>;
  /** The sign-out sheet that a key the gateway does not know opens. */
  signOutSheet: { isVisible: boolean; setIsVisible: (visible: boolean) => void; signOut: () => void };
};

/**
 * The end of an import on the recovery road: a key the gateway knows goes on to a new PIN, as
 * backed up when `fromPhrase` (the person has just typed its recovery words). A key
 * it does not know (a mistyped phrase, another wallet's key) asks first whether to sign the
 * phone's account out; "Not now" keeps the account and what was typed.
 */
export function useRecoveryImport(fromPhrase: boolean): RecoveryImport {
  const navigation = useNavigation<NavigationProp<SignInStackParamList>>();
  const isUser = useImportedKeyCheck();
  const [isVisible, setIsVisible] = useState(false);

  const onKey = async (privateKey: string) => {
    const known = await isUser(privateKey);
    if (known === undefined) return;
    if (known) navigation.navigate('enter-create-password', { privateKey, isUser: true, isBackup: fromPhrase });
    else setIsVisible(true);
  };

  const signOut = () => {
    setIsVisible(false);
    // The root leaves the sign-in stack as soon as the key flag falls; nothing else is shown.
    void signOutMyAccountAction();
  };

  return { onKey, signOutSheet: { isVisible, setIsVisible, signOut } };
}
