/*
 * Answers the app's requests for favourites, feedback and the upgrade check, wrapping each result
 * as `{ data }`. A favourites request for a real account goes through `owner`, which matches the
 * token with the account in the path, before the `FavoriteStore` belonging to that account store
 * is read or changed. Bad input is thrown as an `ApiError` with status 400. The upgrade flag is
 * held in memory per data folder, so it is false again after a restart.
 */
import { signedIn } from "../accounts/account_routes";
import type { AccountStore } from "../accounts/account_store";
import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRequest, ApiRouter } from "../api_router";
import { type ClientLimit, ClientRateLimit, DEFAULT_CLIENT_LIMITS } from "../client_rate_limit";
import { isStorableText } from "../storable_text";
import { FavoriteStore } from "./favorite_store";
import { fixtureTemplate } from "./fixture_templates";

const USERS = "/api/v3/users/:uid/favorites";
/**
 * At most 15 digits keeps every match below `Number.MAX_SAFE_INTEGER`, so `Number` converts it
 * exactly. Each id has one spelling: `0` and `20` match, `01`, `+1` and `1e3` do not.
 */
const DECIMAL = /^(0|[1-9][0-9]{0,14})$/;
/**
 * One id and up to 99 more, each in the form of `DECIMAL`. Empty items and a trailing comma do not
 * match.
 */
const ID_LIST = /^(0|[1-9][0-9]{0,14})(,(0|[1-9][0-9]{0,14})){0,99}$/;
const MAX_PAGE_SIZE = 100;
const MAX_FEEDBACK = 500;

export interface FavoriteRouteOptions {
  readonly openStore: (dataDir: string) => AccountStore;
  /** Feedback per client; `DEFAULT_CLIENT_LIMITS.feedback` unless given. */
  readonly feedbackLimit?: ClientLimit;
  /** Milliseconds since the epoch, for the per-client limit; tests pass a fake clock. */
  readonly now?: () => number;
}

/**
 * Keyed weakly, so an entry does not keep an account store alive that nothing else uses. A
 * `FavoriteStore` is reused only if `openStore` returns the same object again.
 */
const favoriteStores = new WeakMap<AccountStore, FavoriteStore>();
/** Whether the dev server reports a newer app version, per data folder. */
const upgrades = new Map<string, boolean>();

function favorites(store: AccountStore): FavoriteStore {
  let found = favoriteStores.get(store);
  if (!found) {
    found = store.withDatabase((db, now) => new FavoriteStore(db, now));
    favoriteStores.set(store, found);
  }
  return found;
}

/**
 * Null stands for a missing parameter and is refused like a malformed one. `what` begins the error
 * message.
 */
function decimal(text: string | null, what: string): number {
  if (text === null || !DECIMAL.test(text))
    throw new ApiError(400, `${what} must be a whole number in decimal.`);
  return Number(text);
}

/**
 * Both ends are allowed: with 1 to 100, a value of 100 passes and 101 is refused.
 */
function inRange(value: number, low: number, high: number, what: string): number {
  if (value < low || value > high) throw new ApiError(400, `${what} must lie between ${low} and ${high}.`);
  return value;
}

/** The app's user id while nobody is signed in; no account has it. */
const NOBODY = 0;

function pathUid(request: ApiRequest<string>): number {
  return decimal((request.params as Record<string, string>).uid ?? null, "The user id");
}

/** The account of the path, when the request's token is that account's own. */
function owner(request: ApiRequest<string>, store: AccountStore): number {
  // The path is parsed first, so a malformed user id gives 400 even without a token. The id
  // returned is the signed-in account's own, and handlers may pass it straight to the store.
  const uid = pathUid(request);
  const { account } = signedIn(request, store);
  if (account.id !== uid) throw new ApiError(403, "These favourites are another account's.");
  return uid;
}

/**
 * A template missing from the fixtures still gets a complete preview, 720 by 1080 in grey, so one
 * such entry does not break the whole list.
 */
function entryJson(id: number, templateId: number) {
  const template = fixtureTemplate(templateId);
  return {
    id,
    resource_id: templateId,
    preview: {
      url: "",
      width: template?.width ?? 720,
      height: template?.height ?? 1080,
      hex: template?.hex ?? "#e0e0e0",
    },
  };
}

/** Favourites, feedback and the upgrade check under /api/v3. Returns `router` for chaining. */
export function registerFavoriteRoutes(router: ApiRouter, options: FavoriteRouteOptions): ApiRouter {
  const store = (context: ApiContext) => options.openStore(context.dataDir);
  // Created once per registration, so all feedback requests on this router draw on the same
  // counts.
  const feedback = new ClientRateLimit(
    options.feedbackLimit ?? DEFAULT_CLIENT_LIMITS.feedback,
    "Too much feedback was sent from this device.",
    options.now,
  );
  return router
    .route("GET", USERS, (request, context) => {
      // `decimal` already stops at 15 digits, so only the lower end can fail here: page 0 is
      // refused.
      const page = inRange(
        decimal(request.query.get("page_num"), "page_num"),
        1,
        Number.MAX_SAFE_INTEGER,
        "page_num",
      );
      // Page and size are checked before the user id, so a bad query gives 400 for user 0 too.
      const size = inRange(
        decimal(request.query.get("page_size"), "page_size"),
        1,
        MAX_PAGE_SIZE,
        "page_size",
      );
      // the app asks for the favourites of nobody while signed out: there are none
      if (pathUid(request) === NOBODY) return { json: { data: [] } };
      const accounts = store(context);
      // The `owner` argument is evaluated before `list` runs, so a refused request reads no
      // favourites.
      const list = favorites(accounts).list(owner(request, accounts), page, size);
      return { json: { data: list.map((entry) => entryJson(entry.id, entry.templateId)) } };
    })
    .route("GET", `${USERS}/count`, (request, context) => {
      // This comes before `owner`, which would demand a token that a signed-out app does not have.
      if (pathUid(request) === NOBODY) return { json: { data: [{ num: 0 }] } };
      const accounts = store(context);
      return { json: { data: [{ num: favorites(accounts).count(owner(request, accounts)) }] } };
    })
    .route("POST", USERS, (request, context) => {
      const accounts = store(context);
      // Ownership is settled before the body is looked at, so a stranger gets 401 or 403 whatever
      // was sent.
      const uid = owner(request, accounts);
      const body = request.json as Record<string, unknown> | undefined;
      const templateId = body?.resource_id;
      // The cast above checks nothing, so the value is tested here. The text "1001" is refused, as
      // is a number that names no fixture.
      if (
        typeof templateId !== "number" ||
        !Number.isSafeInteger(templateId) ||
        !fixtureTemplate(templateId)
      ) {
        throw new ApiError(400, "resource_id must name a template.");
      }
      const added = favorites(accounts).add(uid, templateId);
      return { status: 201, json: { data: entryJson(added.id, added.templateId) } };
    })
    .route("DELETE", `${USERS}/:ids`, (request, context) => {
      const accounts = store(context);
      const uid = owner(request, accounts);
      const ids = (request.params as Record<string, string>).ids ?? "";
      if (!ID_LIST.test(ids))
        throw new ApiError(400, "The ids must be 1 to 100 decimal ids joined by commas.");
      // The pattern has matched, so each piece converts to an exact number. Ids that are not this
      // account's favourites are left alone and missing from the count.
      const removed = favorites(accounts).remove(uid, ids.split(",").map(Number));
      return { json: { data: { removed } } };
    })
    .route("POST", "/api/v3/feedback", (request, context) => {
      // Taken before the text is checked, so refused feedback uses up the client's allowance as
      // well.
      feedback.take(request.client);
      const body = request.json as Record<string, unknown> | undefined;
      const content = body?.content;
      // Spreading counts code points rather than UTF-16 units, so an emoji that is a surrogate
      // pair counts as one character, not two. Anything but a string gets 0.
      const length = typeof content === "string" ? [...content].length : 0;
      if (typeof content !== "string" || length < 1 || length > MAX_FEEDBACK) {
        throw new ApiError(400, `The feedback must hold 1 to ${MAX_FEEDBACK} characters.`);
      }
      if (!isStorableText(content))
        throw new ApiError(400, "The feedback holds a character that cannot be stored.");
      const accounts = store(context);
      let accountId: number | null = null;
      // Whatever makes `signedIn` throw, a missing or an invalid token, the feedback is still
      // stored, with null as its account.
      try {
        accountId = signedIn(request, accounts).account.id;
      } catch {
        // feedback may come from someone signed out
      }
      favorites(accounts).addFeedback(accountId, content);
      return { status: 201, json: { data: null } };
    })
    .route("GET", "/api/v3/app_status/upgrade", (_request, context) => ({
      json: { data: { result: upgrades.get(context.dataDir) ?? false } },
    }))
    .route("POST", "/api/dev/app-status", (request, context) => {
      // Only a real boolean is accepted; `1` or the text "true" gives 400.
      const upgrade = (request.json as Record<string, unknown> | undefined)?.upgrade;
      if (typeof upgrade !== "boolean") throw new ApiError(400, "upgrade must be true or false.");
      upgrades.set(context.dataDir, upgrade);
      return { json: { data: { upgrade } } };
    });
}

/** For the dev host's stand-in of the host's favourite toggle: whether `templateId` is favoured. */
export function favoriteIdOf(store: AccountStore, accountId: number, templateId: number): number | null {
  // Goes through the same cached `FavoriteStore` as the routes when given the same `AccountStore`
  // object.
  return favorites(store).favoriteOf(accountId, templateId);
}
