import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** One of the own block records; held in memory only. */
export type Block = {
  id: number;
  /** The blocked user's id; absent on old blocks that name the user by the old address only. */
  block_address_user_id?: number;
  /** Set on blocks that name the user by the old address. */
  user_address?: string;
};

const blocksAdapter = createEntityAdapter<Block>();

const blocksSlice = createSlice({
  name: 'blocks',
  initialState: blocksAdapter.getInitialState(),
  reducers: {
    /** Replaces the whole collection, in list order. */
    setBlocks: (state, action: PayloadAction<Block[]>) => {
      blocksAdapter.setAll(state, action.payload);
    },
    addBlock: (state, action: PayloadAction<Block>) => {
      blocksAdapter.addOne(state, action.payload);
    },
    removeBlock: (state, action: PayloadAction<number>) => {
      blocksAdapter.removeOne(state, action.payload);
    },
    /** Empties the collection, as when the account that made the blocks leaves. */
    resetBlocks: (state) => {
      blocksAdapter.removeAll(state);
    },
  },
});

export const { setBlocks, addBlock, removeBlock, resetBlocks } = blocksSlice.actions;

export type BlocksState = ReturnType<typeof blocksSlice.reducer>;

export const {
  selectAll: selectAllBlocks,
  selectIds: selectBlockIds,
  selectById: selectBlockById,
} = blocksAdapter.getSelectors((state: { blocks: BlocksState }) => state.blocks);

export const blocksReducer = blocksSlice.reducer;
export default blocksReducer;
