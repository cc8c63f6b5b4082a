import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** The pending deep link as the whole URL text; "" (or nothing) when there is none. */
export type LinkState = { path: string | null | undefined };

const linkSlice = createSlice({
  name: 'link',
  initialState: { path: '' } as LinkState,
  reducers: {
    // A notification without a URL may set nothing, which counts as no pending link.
    setLinkPath(state, action: PayloadAction<string | null | undefined>) {
      state.path = action.payload;
    },
    resetLinkPath(state) {
      state.path = '';
    },
  },
});

export const { setLinkPath, resetLinkPath } = linkSlice.actions;

export const link_path = (state: { link: LinkState }) => state.link.path;

export const linkReducer = linkSlice.reducer;
export default linkReducer;
