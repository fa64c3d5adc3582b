/** A script function the service may invoke by name. */
export type LibraryFunction = (...args: never[]) => unknown;

export interface ServiceLibrary {
  readonly uri: string;
  readonly functions: Readonly<Record<string, LibraryFunction>>;
}

const libraries: ServiceLibrary[] = [];

/**
 * Offers the top-level functions of the module at `uri` to the runtime service, which invokes
 * them by name. A module offers itself when it loads, so it may do so before any service exists.
 */
export function registerServiceLibrary(
  uri: string,
  functions: Readonly<Record<string, LibraryFunction>>,
): void {
  const at = libraries.findIndex((library) => library.uri === uri);
  const library = { uri, functions };
  if (at >= 0) libraries[at] = library;
  else libraries.push(library);
}

export function serviceLibraries(): readonly ServiceLibrary[] {
  return libraries;
}
