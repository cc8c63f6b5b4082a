/** Ends the app; on a platform that cannot close it, the app shows that it has ended. */
export type ExitApp = () => void;
