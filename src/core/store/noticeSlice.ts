import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** A server notice pop-up; only its `id` is read outside the notice pop-ups. */
export type Notice = { id: number; [field: string]: unknown };

const noticeAdapter = createEntityAdapter<Notice>();

const noticeSlice = createSlice({
  name: 'notice',
  initialState: noticeAdapter.getInitialState(),
  reducers: {
    /** Replaces every notice by the list. */
    getNotices: (state, action: PayloadAction<Notice[]>) => {
      noticeAdapter.setAll(state, action.payload);
    },
    /** Removes the notice with the record's id; nothing else of the record is read. */
    setNotices: (state, action: PayloadAction<Pick<Notice, 'id'>>) => {
      noticeAdapter.removeOne(state, action.payload.id);
    },
    resetNotificationModals: (state) => {
      noticeAdapter.removeAll(state);
    },
  },
});

export const { getNotices, setNotices, resetNotificationModals } = noticeSlice.actions;

export type NoticeState = ReturnType<typeof noticeSlice.reducer>;

export const {
  selectAll: selectAllNotice,
  selectIds: selectNoticeIds,
  selectById: selectNoticeById,
} = noticeAdapter.getSelectors((state: { notice: NoticeState }) => state.notice);

export const noticeReducer = noticeSlice.reducer;
export default noticeReducer;
