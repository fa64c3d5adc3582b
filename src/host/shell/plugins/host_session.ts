import { ChangeNotifier } from "../../../platform/state/change_notifier";

/** The part of `sessionStorage` the session uses. */
export interface SessionStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The signed-in account as the content server describes it. */
export interface HostAccount {
  readonly id: number;
  /** Null while an account made by another sign-in service has no address. */
  readonly email: string | null;
  readonly nick: string;
  readonly avatar: string;
  readonly hasPassword: boolean;
}

/** The one storage key of the dev host's sign-in. */
export const SESSION_STORAGE_KEY = "devHost.session";

/** Storage that lives as long as the page: for frames whose storage is blocked, and for tests. */
export function memoryStorage(): SessionStorageLike {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function browserStorage(): SessionStorageLike | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    // storage may be blocked (sandboxed frames, privacy settings): keep the sign-in in memory
    return undefined;
  }
}

/** Reads a stored account, or undefined when any field is missing or mistyped. */
export function readHostAccount(value: unknown): HostAccount | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { id, email, nick, avatar, hasPassword, has_password } = value as Record<string, unknown>;
  if (!Number.isInteger(id) || (typeof email !== "string" && email !== null) || typeof nick !== "string") {
    return undefined;
  }
  return {
    id: id as number,
    email,
    nick,
    avatar: typeof avatar === "string" ? avatar : "",
    // the server says "has_password", a stored session "hasPassword"; a session stored before either had one
    hasPassword: (hasPassword ?? has_password ?? true) !== false,
  };
}

/**
 * The dev host's sign-in: the session token and the current account, kept in
 * `sessionStorage` so that a page reload stays signed in. The token leaves
 * only as the `Authorization` header and is never logged. Listeners hear each
 * sign-in and sign-out.
 */
export class HostSession extends ChangeNotifier {
  static #shared: HostSession | undefined;
  readonly #storage: SessionStorageLike;
  #token: string | null = null;
  #user: HostAccount | null = null;

  constructor(storage: SessionStorageLike = browserStorage() ?? memoryStorage()) {
    super();
    this.#storage = storage;
    this.#restore();
  }

  /** The session the dev host's plugins share. */
  static get shared(): HostSession {
    HostSession.#shared ??= new HostSession();
    return HostSession.#shared;
  }

  get user(): HostAccount | null {
    return this.#user;
  }

  /** `{authorization: "Bearer …"}` while signed in, else no headers. */
  authorization(): Record<string, string> {
    return this.#token === null ? {} : { authorization: `Bearer ${this.#token}` };
  }

  signIn(token: string, user: HostAccount): void {
    this.#token = token;
    this.#user = user;
    this.#save();
    this.notifyListeners();
  }

  /** Replaces the account of the current sign-in; does nothing while signed out. */
  setUser(user: HostAccount): void {
    if (this.#token === null) return;
    this.#user = user;
    this.#save();
  }

  signOut(): void {
    const wasSignedIn = this.#token !== null;
    this.#token = null;
    this.#user = null;
    this.#storage.removeItem(SESSION_STORAGE_KEY);
    if (wasSignedIn) this.notifyListeners();
  }

  /** What a log or `JSON.stringify` shows of the session: never the token. */
  toJSON(): { readonly signedIn: boolean } {
    return { signedIn: this.#token !== null };
  }

  #save(): void {
    this.#storage.setItem(SESSION_STORAGE_KEY, JSON.stringify({ token: this.#token, user: this.#user }));
  }

  #restore(): void {
    const text = this.#storage.getItem(SESSION_STORAGE_KEY);
    if (text === null) return;
    const saved = parseSaved(text);
    if (saved) {
      this.#token = saved.token;
      this.#user = saved.user;
    } else {
      this.#storage.removeItem(SESSION_STORAGE_KEY);
    }
  }
}

function parseSaved(text: string): { token: string; user: HostAccount } | undefined {
  let saved: { token?: unknown; user?: unknown } | null;
  try {
    saved = JSON.parse(text) as typeof saved;
  } catch {
    return undefined;
  }
  const user = readHostAccount(saved?.user);
  return typeof saved?.token === "string" && user ? { token: saved.token, user } : undefined;
}
