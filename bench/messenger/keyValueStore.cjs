// An in-memory key-value store with AsyncStorage's calls.
const values = new Map();

module.exports = {
  default: {
    getItem: async (key) => (values.has(key) ? values.get(key) : null),
    setItem: async (key, value) => void values.set(key, String(value)),
    removeItem: async (key) => void values.delete(key),
  },
};
module.exports.__esModule = true;
