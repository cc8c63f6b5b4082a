import type { UnknownAction } from '@reduxjs/toolkit';
import { storeDispatch } from '../store/store';

/** One step of a wipe; each removal of stored rows is its own write. */
export type WipeStep = () => unknown;

/**
 * What a feature clears when an account leaves the phone. `keptOnDeletion` holds what signing out
 * and another account's sign-in clear but deleting the account keeps.
 */
export type FeatureWipe = { steps: readonly WipeStep[]; keptOnDeletion?: readonly WipeStep[] };

/** A step that dispatches the actions in order. */
export const dispatching =
  (...actions: UnknownAction[]): WipeStep =>
  () => {
    for (const action of actions) storeDispatch(action);
  };
