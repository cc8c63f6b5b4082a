// The operating system's secure source, as expo-crypto gives it on a phone.
const { webcrypto } = require('node:crypto');

module.exports = { getRandomValues: (bytes) => webcrypto.getRandomValues(bytes) };
