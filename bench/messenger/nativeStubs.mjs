// Lets the messenger's start-up actions load under plain node: the two native modules they reach
// (the secure random source and the key-value store) become small stand-ins of their own.
import Module from 'node:module';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const stubs = {
  'expo-crypto': path.join(here, 'expoCrypto.cjs'),
  '@react-native-async-storage/async-storage': path.join(here, 'keyValueStore.cjs'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return stubs[request] ?? resolve.call(this, request, ...rest);
};
