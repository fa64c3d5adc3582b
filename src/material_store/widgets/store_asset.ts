/** The URL of one of the store's own pictures under "packages/material_store/img/". */
export function storeAsset(name: string): string {
  return `${import.meta.env.BASE_URL}packages/material_store/img/${name}`;
}
