import { dispatching } from '../../core/action/wipeStep';
import type { FeatureWipe, WipeStep } from '../../core/action/wipeStep';
import { logger } from '../../core/logger/logger';
import { userTable } from '../../database/tables';
import { resetUser } from '../store/accountSlice';

export type { FeatureWipe, WipeStep } from '../../core/action/wipeStep';

/** Runs the steps one after another and stops at the first that fails, passing its failure on. */
export async function runInTurn(steps: readonly WipeStep[]): Promise<void> {
  for (const step of steps) await step();
}

/** Runs every step, also after one failed; then passes the first failure on. */
export async function runEvery(steps: readonly WipeStep[]): Promise<void> {
  let failure: { thrown: unknown } | null = null;
  for (const step of steps) {
    try {
      await step();
    } catch (thrown) {
      logger.error('account', 'wipe step failed', thrown);
      failure ??= { thrown };
    }
  }
  if (failure) throw failure.thrown;
}

export const accountSteps: WipeStep[] = [dispatching(resetUser()), () => userTable.removeAll()];

let featureWipes: readonly FeatureWipe[] = [];

/** The app hands over the features' wipes, in the order they run, at start-up. */
export function provideFeatureWipes(wipes: readonly FeatureWipe[]): void {
  featureWipes = wipes;
}

/** Every feature's steps, with or without what deleting the account keeps. */
export function featureWipeSteps(deleting: boolean): WipeStep[] {
  return featureWipes.flatMap((wipe) => [...wipe.steps, ...(deleting ? [] : (wipe.keptOnDeletion ?? []))]);
}
