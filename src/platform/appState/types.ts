/** Where the app stands: in front of the user, behind a system sheet (iOS), or in the background. */
export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateSource {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls the listener at every change of state; the returned function removes it. */
  addListener(listener: AppStateListener): () => void;
}
