import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { PIN_CHECKER_ROUTE } from '../navigation/pinChecker';
import type { PinCheckerParamList, PinCheckerParams } from '../navigation/pinChecker';

/** Runs after the gate that reported the pass has closed itself. */
export const afterGateCloses = (step: () => void): void => void Promise.resolve().then(step);

/**
 * A step behind the PIN gate: the returned function opens the gate (biometrics allowed unless
 * said otherwise), and a pass runs the step once, after the gate has closed. Closing the gate
 * runs nothing.
 */
export function useGatedStep(step: () => void, gate: Omit<PinCheckerParams, 'setState'> = {}): () => void {
  const navigation = useNavigation<NavigationProp<PinCheckerParamList>>();
  return () =>
    navigation.navigate(PIN_CHECKER_ROUTE, {
      ...gate,
      setState: (verified) => {
        if (verified) afterGateCloses(step);
      },
    });
}
