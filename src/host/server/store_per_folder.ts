/** An opener that makes one store per data folder and hands out that one for the life of the process. */
export function storePerFolder<Store>(open: (dataDir: string) => Store): (dataDir: string) => Store {
  const stores = new Map<string, Store>();
  return (dataDir) => {
    let store = stores.get(dataDir);
    if (!store) {
      store = open(dataDir);
      stores.set(dataDir, store);
    }
    return store;
  };
}
