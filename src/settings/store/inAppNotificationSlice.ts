import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

type Localised<T> = T & { language: string };

/** The texts of every notification kind and the names of their categories. */
export type NotificationDocument = {
  id?: number | string;
  notification_kinds: {
    notification_kind_id: number;
    platform_category_id: number;
    notification_kind_detail: Localised<{ detail: string }>[];
    notification_kind_variable: { variable_name: string }[];
  }[];
  platform_categories: {
    platform_category_id: number;
    platform_category_detail: Localised<{ name: string; platform_category_id: number }>[];
  }[];
};

export type InAppNotificationState = { data?: NotificationDocument };

// Stored under the key `inAppNotification`, so its action types begin with "InAppNotification/".
const inAppNotificationSlice = createSlice({
  name: 'InAppNotification',
  initialState: {} as InAppNotificationState,
  reducers: {
    setData(state, action: PayloadAction<NotificationDocument>) {
      state.data = action.payload;
    },
  },
});

export const { setData } = inAppNotificationSlice.actions;

export const in_app_notification_data = (state: { inAppNotification: InAppNotificationState }) => state.inAppNotification.data;

export const InAppNotificationReducer = inAppNotificationSlice.reducer;
export default InAppNotificationReducer;
