/** The blue of what is selected. */
export const SELECTED_BLUE = "#2254f4";

/** The URL the app serves asset `path` at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
