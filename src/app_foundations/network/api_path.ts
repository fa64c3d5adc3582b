/**
 * Builds a server path from a template whose values are each one encoded
 * path segment, so an id can never add segments or step up a folder:
 * apiPath`v3/users/${userId}/favorites/${ids}`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let path = parts[0] ?? "";
  values.forEach((value, index) => {
    path += encodeSegment(value) + (parts[index + 1] ?? "");
  });
  return path;
}

function encodeSegment(value: string | number): string {
  const text = String(value);
  // encodeURIComponent keeps dots, and an empty value would merge two segments
  if (text === "" || text === "." || text === "..") {
    throw new RangeError(`"${text}" cannot be a path segment`);
  }
  return encodeURIComponent(text);
}
