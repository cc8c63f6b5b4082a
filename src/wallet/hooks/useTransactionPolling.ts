import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { actionHandler } from '../../core/action/actionResult';
import { TRANSACTION_STATUS } from '../../core/config/constants';
import { getTransactionResultAction } from '../actions/transactionResultActions';
import { selectAllTransactions } from '../store/transactionSlice';
import { ageInSeconds, isPollDue } from '../utils/transactionAge';

export const POLL_TICK_MS = 1000;

/**
 * Follows every pending transaction of the slice to its result: a 1000 ms tick asks about each
 * whose age is due, less often as it ages; no timer runs while none is pending. The timer starts
 * anew on every change of the slice. Failures are logged.
 */
export function useTransactionPolling(): void {
  const transactions = useSelector(selectAllTransactions);
  useEffect(() => {
    const pending = transactions.filter((record) => record.status === TRANSACTION_STATUS.PENDING);
    if (pending.length === 0) return undefined;
    const timer = setInterval(() => {
      const now = Date.now();
      for (const record of pending) {
        if (isPollDue(ageInSeconds(record.timestamp, now))) void actionHandler(getTransactionResultAction(record));
      }
    }, POLL_TICK_MS);
    return () => clearInterval(timer);
  }, [transactions]);
}
