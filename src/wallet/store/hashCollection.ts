import { createEntityAdapter } from '@reduxjs/toolkit';
import type { EntityState, PayloadAction, Update } from '@reduxjs/toolkit';

/**
 * Case reducers shared by the three sent-transaction slices: one collection keyed by
 * transactionHash in first-added order, plus a selected hash.
 */
export function hashCollection<T extends { transactionHash: string }, K extends string, S extends string>(collection: K, selected: S) {
  const adapter = createEntityAdapter<T, string>({ selectId: (record) => record.transactionHash });
  type State = Record<K, EntityState<T, string>> & Record<S, string | null>;
  const initialState = { [collection]: adapter.getInitialState(), [selected]: null } as State;
  const of = (state: State) => state[collection] as EntityState<T, string>;
  const reducers = {
    upsertOne: (state: State, action: PayloadAction<T>) => void adapter.upsertOne(of(state), action.payload),
    upsertMany: (state: State, action: PayloadAction<T[]>) => void adapter.upsertMany(of(state), action.payload),
    updateOne: (state: State, action: PayloadAction<Update<T, string>>) => void adapter.updateOne(of(state), action.payload),
    updateMany: (state: State, action: PayloadAction<Update<T, string>[]>) => void adapter.updateMany(of(state), action.payload),
    removeOne: (state: State, action: PayloadAction<string>) => void adapter.removeOne(of(state), action.payload),
    removeRecords: (state: State, action: PayloadAction<Pick<T, 'transactionHash'>[]>) =>
      void adapter.removeMany(of(state), action.payload.map((record) => record.transactionHash)),
    clear: (state: State) => void adapter.removeAll(of(state)),
    select: (state: State, action: PayloadAction<string>) => {
      (state as Record<S, string | null>)[selected] = action.payload;
    },
    clearSelected: (state: State) => {
      (state as Record<S, string | null>)[selected] = null;
    },
  };
  return { adapter, initialState, reducers };
}
