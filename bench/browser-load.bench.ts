// Runs the browser's start-up load bench (bench/browserLoad) under the app's jest set-up, since
// the load's modules reach React Native; the measure file prints the figures and the ratio.
import { runUnderJest } from './support/underJest';

process.exit(runUnderJest('bench/browserLoad/jest.config.js'));
