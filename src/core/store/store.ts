import type { Action, ThunkAction, UnknownAction } from '@reduxjs/toolkit';

/**
 * The app's state. The layers below the app cannot name the features' slices, so the app's
 * store module fills this in (by declaration merging) with the state of its root reducer.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type AppThunk<R = unknown> = ThunkAction<R, RootState, unknown, Action>;

/** What the accessors need of a store. */
export type HeldStore = { getState(): unknown; dispatch(action: UnknownAction): unknown };

let held: HeldStore | undefined;

/** The app hands its one store over here at start-up; the accessors below read it. */
export function provideStore(store: HeldStore): void {
  held = store;
}

function heldStore(): HeldStore {
  if (!held) throw new Error('no store yet: the app hands its store over at start-up');
  return held;
}

/** The store's current state. */
export function storeState(): RootState {
  return heldStore().getState() as RootState;
}

/** Dispatches an action, or runs a deferred function at once and gives back its result. */
export function storeDispatch<R>(action: AppThunk<R>): R;
export function storeDispatch<A extends UnknownAction>(action: A): A;
export function storeDispatch(action: UnknownAction | AppThunk): unknown {
  return heldStore().dispatch(action as UnknownAction);
}
