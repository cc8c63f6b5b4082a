// Lets the messenger's start-up actions load under plain node: the native modules they reach (the
// secure random source, the key-value store and the documents folder) become small stand-ins.
import Module from 'node:module';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const stubs = {
  'expo-crypto': path.join(here, 'expoCrypto.cjs'),
  '@react-native-async-storage/async-storage': path.join(here, 'keyValueStore.cjs'),
  'expo-file-system': path.join(here, 'expoFileSystem.cjs'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return stubs[request] ?? resolve.call(this, request, ...rest);
};
