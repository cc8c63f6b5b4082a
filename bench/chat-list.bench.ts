// The chat list drawn over the real store and engine at 10 and at 1 000 channels. Rows are
// windowed, so the first draw and a redraw after one channel's new message cost about the same
// at both sizes, and only drawn rows look their last messages up in the database.
import { runUnderJest } from './support/underJest';

// Group rows ask the gateway for their settings; a closed port answers at once.
process.exit(runUnderJest('bench/chatList/jest.config.js', { EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://127.0.0.1:9' }));
