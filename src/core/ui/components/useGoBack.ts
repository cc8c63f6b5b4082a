import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Goes back one screen; does nothing when there is no screen to go back to. */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
