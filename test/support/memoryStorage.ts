// An in-memory stand-in for the device's protected storage, with a switch to make it fail.
export const memoryStore = new Map<string, string>();
export const storageFaults = { failWrites: false };

export const storageBackend = {
  setItem: async (key: string, value: string) => {
    if (storageFaults.failWrites) throw new Error('storage full');
    memoryStore.set(key, value);
  },
  getItem: async (key: string) => memoryStore.get(key) ?? null,
  removeItem: async (key: string) => {
    if (storageFaults.failWrites) throw new Error('storage locked');
    memoryStore.delete(key);
  },
};
