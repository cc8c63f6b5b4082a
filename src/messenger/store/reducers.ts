import { chatReducer } from './chatSlice';
import { secretMessageChannelReducer } from './secretMessageChannelSlice';
import { secretMessageReducer } from './secretMessageSlice';
import { socketForMessageReducer } from './socketForMessageSlice';

export { socketManager } from './socketManager';

/** The messenger's slices, for the app's root reducer; `socketManager` is its middleware. */
export const messengerReducers = {
  socketForMessage: socketForMessageReducer,
  secretMessage: secretMessageReducer,
  secretMessageChannel: secretMessageChannelReducer,
  chat: chatReducer,
};
