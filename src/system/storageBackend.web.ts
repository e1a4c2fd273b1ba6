// Browsers have no protected key-value store; the web build (development and tests) keeps
// the two values in localStorage.
export const storageBackend = {
  setItem: async (key: string, value: string) => window.localStorage.setItem(key, value),
  getItem: async (key: string) => window.localStorage.getItem(key),
  removeItem: async (key: string) => window.localStorage.removeItem(key),
};
