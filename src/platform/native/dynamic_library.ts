/** A native library's exported functions by symbol name. */
export type NativeSymbols = Readonly<Record<string, unknown>>;

/** A library or a symbol that is not there. */
export class NativeLookupError extends Error {
  override readonly name = "NativeLookupError";
}

/**
 * An opened native library: symbols are looked up by their literal names. Stands in for the
 * operating system's dynamic loader.
 */
export class DynamicLibrary {
  readonly #symbols: NativeSymbols;

  /** `name` is the file name, or "(process)" for the process's own symbols. */
  constructor(
    readonly name: string,
    symbols: NativeSymbols,
  ) {
    this.#symbols = symbols;
  }

  /** Opens a library registered under that file name; throws when there is none. */
  static open(fileName: string): DynamicLibrary {
    return currentNativeLibraryRegistry().open(fileName);
  }

  /** The symbols linked into the running process. */
  static process(): DynamicLibrary {
    return currentNativeLibraryRegistry().process();
  }

  /**
   * Loads the libraries whose code the host keeps out of start-up; resolves at once when there
   * are none left. A page that opens such a library awaits this before it opens it.
   */
  static loadDeferred(): Promise<void> {
    return currentNativeLibraryRegistry().loadDeferred();
  }

  providesSymbol(symbol: string): boolean {
    return Object.hasOwn(this.#symbols, symbol) && typeof this.#symbols[symbol] === "function";
  }

  /** The function exported under `symbol`; throws a `NativeLookupError` when it is missing. */
  lookup<F>(symbol: string): F {
    if (!this.providesSymbol(symbol)) {
      throw new NativeLookupError(`Failed to lookup symbol '${symbol}' in ${this.name}`);
    }
    return this.#symbols[symbol] as F;
  }
}

/**
 * The libraries a process can open, by file name, and the table of the process's own
 * symbols. The host (and each test's set-up) registers native libraries here before the
 * layer opens them.
 */
export class NativeLibraryRegistry {
  readonly #files = new Map<string, NativeSymbols>();
  #process: Record<string, unknown> = {};
  #deferred: (() => Promise<void>)[] = [];
  #loading: Promise<void> | undefined;
  /** File names opened so far, in order; tests read it. */
  readonly opened: string[] = [];

  registerLibrary(fileName: string, symbols: NativeSymbols): void {
    this.#files.set(fileName, symbols);
  }

  /** Links the symbols into the process table; a later symbol of the same name replaces one. */
  registerProcessSymbols(symbols: NativeSymbols): void {
    this.#process = { ...this.#process, ...symbols };
  }

  /**
   * Keeps libraries out of start-up: `register` loads their code and registers them, when a page
   * first needs them (`loadDeferred`).
   */
  registerDeferred(register: () => Promise<void>): void {
    this.#deferred.push(register);
  }

  /** Runs the deferred registrations, each until it has succeeded once; a failed one runs again next time. */
  loadDeferred(): Promise<void> {
    this.#loading ??= this.#runDeferred().finally(() => {
      this.#loading = undefined;
    });
    return this.#loading;
  }

  async #runDeferred(): Promise<void> {
    while (this.#deferred.length > 0) {
      const register = this.#deferred[0] as () => Promise<void>;
      await register();
      this.#deferred = this.#deferred.filter((pending) => pending !== register);
    }
  }

  open(fileName: string): DynamicLibrary {
    const symbols = this.#files.get(fileName);
    if (!symbols) {
      throw new NativeLookupError(`Failed to load dynamic library '${fileName}': no such file`);
    }
    this.opened.push(fileName);
    return new DynamicLibrary(fileName, symbols);
  }

  process(): DynamicLibrary {
    return new DynamicLibrary("(process)", this.#process);
  }
}

let current = new NativeLibraryRegistry();

export function currentNativeLibraryRegistry(): NativeLibraryRegistry {
  return current;
}

export function setNativeLibraryRegistry(registry: NativeLibraryRegistry): void {
  current = registry;
}
