import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';

export type ChatStep = { label: string; run(): Promise<ActionResult<unknown>> };

export type InitializeChatDeps = {
  setLoading(loading: boolean): void;
  steps: readonly ChatStep[];
};

/**
 * The messenger's start-up after sign-in: the loading flag is on while the steps run one after
 * the other, each even when the one before failed; a failure is logged under its label.
 */
export async function initializeChat({ setLoading, steps }: InitializeChatDeps): Promise<void> {
  setLoading(true);
  try {
    for (const step of steps) {
      const { error } = await step.run();
      if (error) logger.error('chat', step.label, error);
    }
  } finally {
    setLoading(false);
  }
}
