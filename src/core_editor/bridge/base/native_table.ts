import type { DynamicLibrary } from "../../../platform/native/dynamic_library";
import type { RendererSymbol, RendererSymbols } from "../../../platform/protocol/renderer_symbols";

/** A table's members by name, each the renderer symbol it looks up. */
export type SymbolMap = Readonly<Record<string, RendererSymbol>>;

/** Each member is the entry point of its symbol, with the symbol's native signature. */
export type NativeTable<M extends SymbolMap> = { readonly [K in keyof M]: RendererSymbols[M[K]] };

/** The renderer library, once `BaseNative.initNativeLib` has opened it. */
let openedLibrary: DynamicLibrary | undefined;

export function nativeLibrary(): DynamicLibrary | undefined {
  return openedLibrary;
}

export function setNativeLibrary(library: DynamicLibrary | undefined): void {
  openedLibrary = library;
}

/** Thrown by an entry point used before the renderer library was opened. */
export class NativeLibraryNotOpenError extends Error {
  override readonly name = "NativeLibraryNotOpenError";
}

/**
 * A static table of renderer entry points: each member looks its symbol up by its literal name
 * on first use and keeps it. A member used before the library is open keeps nothing and throws,
 * so the next use tries again. `extras` adds plain members (operations built on the entry points).
 *
 * ```ts
 * export const PathNative = nativeTable({ pathMoveTo: "pathMoveTo" });
 * PathNative.pathMoveTo(path.nativeObject, 0, 0);
 * ```
 */
export function nativeTable<M extends SymbolMap, E extends object = Record<never, never>>(
  symbols: M,
  extras?: E,
): NativeTable<M> & E {
  const table = {};
  if (extras) Object.defineProperties(table, Object.getOwnPropertyDescriptors(extras));
  for (const [member, symbol] of Object.entries(symbols)) {
    let cached: unknown;
    Object.defineProperty(table, member, {
      enumerable: true,
      get() {
        if (cached !== undefined) return cached;
        const library = openedLibrary;
        if (!library) throw new NativeLibraryNotOpenError(`the renderer library is not open (${symbol})`);
        cached = library.lookup(symbol);
        return cached;
      },
    });
  }
  return table as NativeTable<M> & E;
}
