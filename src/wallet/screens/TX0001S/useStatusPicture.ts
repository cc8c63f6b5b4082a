import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TRANSACTION_STATUS } from '../../../core/config/constants';
import { SUCCESS_ANIMATION_MS, isFinalStatus, untilNextGridPoint } from '../../rules/receiptRules';
import type { StatusPicture } from '../../rules/receiptRules';

/**
 * The receipt's status picture: pending from the first drawing; a final status changes it at the
 * next 1500 ms point after that drawing, SUCCESS to the success animation and 1800 ms later the
 * still picture, FAIL to the failure picture. Timers still waiting go with the page.
 */
export function useStatusPicture(status: number | undefined): StatusPicture {
  const startedAt = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const scheduled = useRef(false);
  const [picture, setPicture] = useState<StatusPicture>('pending');

  // The first drawing, before any effect looks at the status.
  useLayoutEffect(() => {
    startedAt.current = Date.now();
  }, []);

  useEffect(() => {
    if (scheduled.current || !isFinalStatus(status)) return;
    scheduled.current = true;
    const wait = untilNextGridPoint(Date.now() - startedAt.current);
    if (status === TRANSACTION_STATUS.FAIL) {
      timers.current.push(setTimeout(() => setPicture('fail'), wait));
      return;
    }
    timers.current.push(
      setTimeout(() => {
        setPicture('success-animation');
        timers.current.push(setTimeout(() => setPicture('success'), SUCCESS_ANIMATION_MS));
      }, wait),
    );
  }, [status]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );
  return picture;
}
