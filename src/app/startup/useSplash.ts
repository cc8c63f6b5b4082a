import { useEffect, useRef, useState } from 'react';
import { exitApp } from '../../platform/appExit';
import { showStartupFailure } from './startupFailure';

/** The three start-up tasks; none waits for another. */
export type StartupTasks = {
  /** The main sequence; resolves on success, rejects with the failure that stopped it. */
  main(): Promise<void>;
  /** The Android notification channels; never rejects. */
  channels(): Promise<unknown>;
  /** The notification document; never rejects. */
  notificationDocument(): Promise<unknown>;
};

/**
 * Starts the start-up tasks once, when its user is created, in the order main sequence,
 * channels, notification document, and gives {success}: true once the main sequence has
 * succeeded, never set back. A failure of the main sequence keeps success false and shows the
 * alert whose "Exit" ends the app.
 */
export function useSplash(tasks: StartupTasks): { success: boolean } {
  const [success, setSuccess] = useState(false);
  const started = useRef(false);
  const initialTasks = useRef(tasks);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { main, channels, notificationDocument } = initialTasks.current;
    main().then(
      () => setSuccess(true),
      (failure: unknown) => showStartupFailure(failure, exitApp),
    );
    void channels();
    void notificationDocument();
  }, []);
  return { success };
}
