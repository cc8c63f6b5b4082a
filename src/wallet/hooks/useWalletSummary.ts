import { useCallback, useEffect, useState } from 'react';
import { readWalletSummaryFlag, writeWalletSummaryFlag } from '../actions/walletSummaryFlag';

/**
 * The stored summary flag and its setter. Each user holds its own copy: the flag starts false
 * until the stored value is read; the setter changes it at once and stores it without waiting.
 */
export function useWalletSummary(): [boolean, (value: boolean) => void] {
  const [isUseSummary, setFlag] = useState(false);
  useEffect(() => {
    let live = true;
    void readWalletSummaryFlag().then((value) => {
      if (live) setFlag(value);
    });
    return () => {
      live = false;
    };
  }, []);
  const setIsUseSummary = useCallback((value: boolean) => {
    setFlag(value);
    void writeWalletSummaryFlag(value);
  }, []);
  return [isUseSummary, setIsUseSummary];
}
