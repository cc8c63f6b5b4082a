import { InAppNotificationReducer } from './inAppNotificationSlice';

/** The settings' slices, for the app's root reducer. */
export const settingsReducers = { inAppNotification: InAppNotificationReducer };
