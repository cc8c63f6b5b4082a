import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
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

/**
 * A step behind the PIN gate that reads the page as it is when the pass comes: the returned
 * function (the same on every render) opens the gate with biometrics allowed, and a pass runs
 * the step of the latest render at once, while the gate closes itself. Closing the gate runs
 * nothing; each pass runs the step again, so the step guards against a second run itself.
 */
export function useGatedLatestStep(step: () => void): () => void {
  const navigation = useNavigation<NavigationProp<PinCheckerParamList>>();
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  return useCallback(
    () =>
      navigation.navigate(PIN_CHECKER_ROUTE, {
        setState: (verified) => {
          if (verified) latest.current();
        },
      }),
    [navigation],
  );
}
