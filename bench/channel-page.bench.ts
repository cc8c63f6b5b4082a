// Runs the channel page bench (bench/channelPage) under the app's jest set-up, which draws React
// Native over the test renderer; the measure file prints each pair with its ratio.
import { runUnderJest } from './support/underJest';

process.exit(runUnderJest('bench/channelPage/jest.config.js'));
