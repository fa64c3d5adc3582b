const KEY = "devHost.collageEditor.restoreData";

/** Where the dev host keeps the collage page's restore data: browser storage, until cleared. */
export interface RestoreDataStore {
  read(): string | null;
  save(data: string): void;
  clear(): void;
}

/** The restore data in `storage` (the page's local storage), kept across reloads. */
export function storageRestoreData(storage: () => Storage = () => localStorage): RestoreDataStore {
  return {
    read: () => storage().getItem(KEY),
    save: (data) => storage().setItem(KEY, data),
    clear: () => storage().removeItem(KEY),
  };
}
