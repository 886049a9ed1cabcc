// An in-memory key-value store made of plain functions, so tests can spy on one call and restore it.
jest.mock('@react-native-async-storage/async-storage', () => {
  const store = new Map();
  const api = {
    getItem: async (key) => (store.has(key) ? store.get(key) : null),
    setItem: async (key, value) => {
      store.set(key, String(value));
    },
    removeItem: async (key) => {
      store.delete(key);
    },
    mergeItem: async (key, value) => {
      store.set(key, value);
    },
    clear: async () => {
      store.clear();
    },
    getAllKeys: async () => [...store.keys()],
    multiGet: async (keys) => keys.map((key) => [key, store.has(key) ? store.get(key) : null]),
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) store.set(key, value);
    },
    multiRemove: async (keys) => {
      for (const key of keys) store.delete(key);
    },
  };
  return { __esModule: true, default: api, ...api };
});
