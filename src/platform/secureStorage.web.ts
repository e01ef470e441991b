// A browser has no credential store: secrets live in this page's memory only and are
// never written to localStorage, so a reload forgets the remembered sign-in.
const memory = new Map<string, string>();

export const secureStorage: typeof import('./secureStorage.native').secureStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
