import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRequest, ApiRouter } from "../api_router";
import { type ClientLimit, ClientRateLimit, DEFAULT_CLIENT_LIMITS } from "../client_rate_limit";
import { FOREIGN_ORIGIN, isOwnOrigin } from "../request_guard";
import { storePerFolder } from "../store_per_folder";
import { type Account, AccountStore, ALREADY_REGISTERED, type CodeCheck } from "./account_store";

/** Opens the account store of a data folder. */
export type AccountStoreOpener = (dataDir: string) => AccountStore;

export interface AccountRouteOptions {
  /** One store per data folder for the life of the process unless given. */
  readonly openStore?: AccountStoreOpener;
  /** Whether `/api/dev/outbox` lists the mailed codes (to this server's own pages only); on unless false. */
  readonly devOutbox?: boolean;
  /** Sign-ups and sign-ins per client; `DEFAULT_CLIENT_LIMITS.sessions` unless given. */
  readonly sessionLimit?: ClientLimit;
  /** Milliseconds since the epoch, for the per-client limit; tests pass a fake clock. */
  readonly now?: () => number;
}

const ACCOUNTS = "/api/dev/accounts";
const MAX_EMAIL = 254;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;
const MAX_NICK = 40;
// one "@", a dotted domain, no white space or control characters
const EMAIL_SHAPE = /^[^\s@\p{Cc}]+@[^\s@.\p{Cc}]+(\.[^\s@.\p{Cc}]+)+$/u;
// invisible format characters (zero-width, direction overrides) and halves of a character
const HIDDEN_OR_BROKEN = /[\p{Cc}\p{Cf}\p{Cs}]/u;
const BROKEN = /\p{Cs}/u;
const CODE_SHAPE = /^\d{6}$/;
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/** One store per data folder for the life of the process. */
export const sharedAccountStore: AccountStoreOpener = storePerFolder((dataDir) => new AccountStore(dataDir));

type Body = Readonly<Record<string, unknown>>;

function jsonBody(request: ApiRequest): Body {
  const { json } = request;
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new ApiError(400, "The request needs a JSON object body.");
  }
  return json as Body;
}

/** An address in its composed form, so look-alike spellings cannot make two accounts. */
function readEmail(value: unknown): string {
  const email = typeof value === "string" ? value.trim().normalize("NFC") : "";
  if (email.length > MAX_EMAIL || !EMAIL_SHAPE.test(email) || HIDDEN_OR_BROKEN.test(email)) {
    throw new ApiError(400, "Invalid email address.");
  }
  return email;
}

/** A password being set: the length rules apply. */
function readNewPassword(value: unknown): string {
  if (typeof value !== "string" || value.length < MIN_PASSWORD) {
    throw new ApiError(400, `Use ${MIN_PASSWORD} or more characters for the password.`);
  }
  return checkPasswordText(value);
}

/** A password being checked: any text within the length limit. */
function readPassword(value: unknown, what = "the password"): string {
  if (typeof value !== "string" || value === "") throw new ApiError(400, `Enter ${what}.`);
  return checkPasswordText(value);
}

// half a character would be hashed as a replacement character, so two passwords could match
function checkPasswordText(password: string): string {
  if (password.length > MAX_PASSWORD) throw new ApiError(400, "The password is too long.");
  if (BROKEN.test(password)) throw new ApiError(400, "The password holds a character that cannot be used.");
  return password;
}

function readCode(value: unknown): string {
  if (typeof value !== "string" || !CODE_SHAPE.test(value)) throw new ApiError(400, "The code has 6 digits.");
  return value;
}

function readNick(value: unknown, email: string): string {
  if (value === undefined || value === null || value === "") return email.slice(0, email.indexOf("@"));
  const nick = typeof value === "string" ? value.trim() : "";
  if (nick === "" || nick.length > MAX_NICK)
    throw new ApiError(400, `The name needs 1 to ${MAX_NICK} characters.`);
  if (HIDDEN_OR_BROKEN.test(nick)) throw new ApiError(400, "The name holds a character that cannot be used.");
  return nick;
}

/** An optional text field: absent, null and empty all mean "not given". */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function bearerToken(request: ApiRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? "");
  return match?.[1] !== undefined && TOKEN_SHAPE.test(match[1]) ? match[1] : undefined;
}

/** The caller's account by its bearer token; 401 without a live session. */
export function signedIn(request: ApiRequest, store: AccountStore): { account: Account; token: string } {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, "Sign in first.");
  const account = store.accountForToken(token);
  if (!account) throw new ApiError(401, "Your session has ended. Sign in again.");
  return { account, token };
}

/**
 * The caller's account when the request names a session, null when it names none; 401 for a
 * session that has ended, so that a stale sign-in is not taken for signed out.
 */
export function sessionOwner(request: ApiRequest, store: AccountStore): Account | null {
  return request.headers.authorization === undefined ? null : signedIn(request, store).account;
}

/** The signed-in caller, or none when the request carries no live session. */
function callerOf(request: ApiRequest, store: AccountStore): Account | undefined {
  const token = bearerToken(request);
  return token === undefined ? undefined : (store.accountForToken(token) ?? undefined);
}

function requireCode(check: CodeCheck): void {
  switch (check) {
    case "ok":
      return;
    case "wrong":
      throw new ApiError(400, "Invalid code.");
    case "expired":
      throw new ApiError(410, "This code has expired. Request a new code.");
    case "exhausted":
      throw new ApiError(429, "Too many wrong codes. Request a new code.");
  }
}

function userJson(account: Account) {
  return {
    id: account.id,
    email: account.email,
    nick: account.nick,
    avatar: account.avatar,
    created_at: account.createdAt,
    has_password: account.hasPassword,
  };
}

/** The sign-in kinds of other services the dev server knows (Facebook, Google, Apple). */
const IDENTITY_KINDS: ReadonlyMap<number, string> = new Map([
  [7, "Facebook"],
  [8, "Google"],
  [9, "Apple"],
]);
const MAX_SUBJECT = 128;

function readIdentityKind(value: unknown): number {
  if (typeof value !== "number" || !IDENTITY_KINDS.has(value)) {
    throw new ApiError(400, "The sign-in kind is not one of another service.");
  }
  return value;
}

/** The identity's id at its service: a short text without hidden characters. */
function readSubject(value: unknown): string {
  const subject = typeof value === "string" ? value.trim().normalize("NFC") : "";
  if (subject === "" || subject.length > MAX_SUBJECT || HIDDEN_OR_BROKEN.test(subject)) {
    throw new ApiError(400, `The identity needs 1 to ${MAX_SUBJECT} visible characters.`);
  }
  return subject;
}

/** "force" of a bind: 1 links the caller's identity to the address's account, else 0. */
function readForce(value: unknown): 0 | 1 {
  if (value === undefined || value === null || value === 0) return 0;
  if (value === 1) return 1;
  throw new ApiError(400, "force is 0 or 1.");
}

/**
 * The dev accounts API under /api/dev/accounts, and the dev outbox that
 * stands in for e-mail delivery. Returns `router` for chaining.
 */
export function registerAccountRoutes(router: ApiRouter, options: AccountRouteOptions = {}): ApiRouter {
  const openStore = options.openStore ?? sharedAccountStore;
  const store = (context: ApiContext) => openStore(context.dataDir);
  const sessions = new ClientRateLimit(
    options.sessionLimit ?? DEFAULT_CLIENT_LIMITS.sessions,
    "Too many sign-ins from this device.",
    options.now,
  );
  router
    .route("POST", `${ACCOUNTS}/register`, async (request, context) => {
      sessions.take(request.client);
      const body = jsonBody(request);
      const accounts = store(context);
      const email = readEmail(body.email);
      const password = readNewPassword(body.password);
      const nick = readNick(body.nick, email);
      // with the address's code the sign-up is proved, and an address taken without one is no obstacle
      const proved = given(body.code);
      if (proved) requireCode(accounts.checkCode(email, readCode(body.code), true));
      const { token, account } = await accounts.register(email, password, nick, proved);
      return { status: 201, json: { data: { token, user: userJson(account) } } };
    })
    .route("POST", `${ACCOUNTS}/login`, async (request, context) => {
      sessions.take(request.client);
      const body = jsonBody(request);
      const { token, account } = await store(context).login(
        readEmail(body.email),
        readPassword(body.password),
      );
      return { json: { data: { token, user: userJson(account) } } };
    })
    .route("POST", `${ACCOUNTS}/logout`, (request, context) => {
      const token = bearerToken(request);
      if (token === undefined) throw new ApiError(401, "Sign in first.");
      store(context).logout(token);
      return { json: { data: true } };
    })
    .route("GET", `${ACCOUNTS}/me`, (request, context) => ({
      json: { data: userJson(signedIn(request, store(context)).account) },
    }))
    .route("POST", `${ACCOUNTS}/code`, (request, context) => {
      store(context).sendCode(readEmail(jsonBody(request).email));
      return { json: { data: true } };
    })
    .route("POST", `${ACCOUNTS}/verify-code`, (request, context) => {
      const body = jsonBody(request);
      const accounts = store(context);
      const email = readEmail(body.email);
      const check = accounts.checkCode(email, readCode(body.code));
      // a wrong code is an answer, not a failure: the page says "Invalid code."
      if (check !== "wrong") requireCode(check);
      const caller = callerOf(request, accounts);
      if (check === "ok" && caller?.email === email) {
        accounts.markCurrentEmailProved(caller.id);
        accounts.markEmailProved(email, caller.id);
      }
      return { json: { data: check === "ok" } };
    })
    .route("POST", `${ACCOUNTS}/identity-login`, (request, context) => {
      sessions.take(request.client);
      const body = jsonBody(request);
      const kind = readIdentityKind(body.kind);
      const subject = readSubject(body.subject);
      const nick = `${IDENTITY_KINDS.get(kind)} user`;
      const { token, account, created } = store(context).signInWithIdentity(kind, subject, nick);
      return { status: created ? 201 : 200, json: { data: { token, user: userJson(account) } } };
    })
    .route("POST", `${ACCOUNTS}/bind-email`, (request, context) => {
      const accounts = store(context);
      const { account } = signedIn(request, accounts);
      const body = jsonBody(request);
      const email = readEmail(body.email);
      const force = readForce(body.force);
      const owner = accounts.accountByEmail(email);
      if (force === 1) {
        sessions.take(request.client);
        // the address's owner proves it with the code, and the caller's identity joins that account
        if (account.email !== null) throw new ApiError(409, "This account already has an e-mail address.");
        if (!owner || owner.id === account.id)
          throw new ApiError(404, "No other account uses this e-mail address.");
        requireCode(accounts.checkCode(email, readCode(body.code), true));
        accounts.markEmailProved(email);
        const { token, account: linked } = accounts.linkIdentities(account.id, owner.id);
        return { json: { data: { token, user: userJson(linked) } } };
      }
      // an address taken without its code is no obstacle to one who has the code
      if (owner && owner.id !== account.id && (owner.emailVerified || !given(body.code)))
        throw new ApiError(409, ALREADY_REGISTERED);
      // an account's first address, while it is free, is taken on the user's word (and stays
      // unproved); replacing an address needs the current one proved by its code within the last
      // 10 minutes
      const proved = account.email === null || accounts.currentEmailProvedRecently(account.id);
      if (!given(body.code)) {
        if (!proved) throw new ApiError(400, "Enter the code from the e-mail.");
      } else {
        if (!proved && account.email !== email)
          throw new ApiError(403, "Verify your current e-mail address first.");
        const check = accounts.checkCode(email, readCode(body.code), true);
        // a code that does not prove an address held elsewhere leaves it taken
        if (owner && owner.id !== account.id && check !== "ok") throw new ApiError(409, ALREADY_REGISTERED);
        requireCode(check);
      }
      const bound = accounts.bindEmail(account.id, email, given(body.code));
      accounts.forgetCurrentEmailProof(account.id);
      return { json: { data: userJson(bound) } };
    })
    .route("GET", `${ACCOUNTS}/bind-status`, (request, context) => {
      const email = readEmail(request.query.get("email"));
      return { json: { data: { registered: store(context).accountByEmail(email) !== undefined } } };
    })
    .route("POST", `${ACCOUNTS}/reset-password`, async (request, context) => {
      const accounts = store(context);
      const body = jsonBody(request);
      const token = bearerToken(request);
      const caller = token === undefined ? undefined : accounts.accountForToken(token);
      if (caller && !caller.hasPassword) {
        // a signed-in account's first password: there is no old one to prove
        await accounts.setPassword(caller.id, readNewPassword(body.password), token);
        return { json: { data: true } };
      }
      const email = readEmail(body.email);
      const password = readNewPassword(body.password);
      const account = accounts.accountByEmail(email);
      if (!account) throw new ApiError(404, "No account uses this e-mail address.");
      if (given(body.code)) {
        requireCode(accounts.checkCode(email, readCode(body.code), true));
        accounts.markEmailProved(email, caller?.id);
      } else if (given(body.old_password)) {
        const old = readPassword(body.old_password, "the current password");
        if (!(await accounts.passwordMatches(account.id, old))) {
          throw new ApiError(403, "The current password is wrong.");
        }
      } else {
        throw new ApiError(400, "Enter the code from the e-mail or the current password.");
      }
      await accounts.setPassword(account.id, password, bearerToken(request));
      return { json: { data: true } };
    })
    .route("POST", `${ACCOUNTS}/verify-password`, async (request, context) => {
      const accounts = store(context);
      const { account } = signedIn(request, accounts);
      const password = readPassword(jsonBody(request).password);
      if (!(await accounts.passwordMatches(account.id, password))) {
        throw new ApiError(403, "The password is wrong.");
      }
      return { json: { data: true } };
    });
  if (options.devOutbox === false) return router;
  return router.route("GET", "/api/dev/outbox", (request, context) => {
    // the codes let anyone reset a password: only the dev host's own pages may read them
    if (!isOwnOrigin(request.headers)) throw new ApiError(403, FOREIGN_ORIGIN);
    const mails = store(context).outbox.mailsTo(readEmail(request.query.get("email")));
    return {
      json: {
        data: mails.map((mail) => ({ code: mail.code, sent_at: mail.sentAt, expires_at: mail.expiresAt })),
      },
    };
  });
}
