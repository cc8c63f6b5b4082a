import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { AuthStackParamList } from '../navigation/authRoutes';
import { useImportedKeyCheck } from './useImportedKeyCheck';

/**
 * The end of an import on the start road: a key the gateway knows goes on to a PIN and login (as
 * backed up when `fromPhrase`: the person has just typed its recovery words), any other key to the key creation page, which signs it up as a new account.
 */
export function useSignInImport(fromPhrase: boolean): (privateKey: string) => Promise<void> {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const isUser = useImportedKeyCheck();
  return async (privateKey: string) => {
    const known = await isUser(privateKey);
    if (known === undefined) return;
    if (known) navigation.navigate('create-password', { isUser: true, privateKey, isBackup: fromPhrase });
    else navigation.navigate('signup-main', { privateKey });
  };
}
