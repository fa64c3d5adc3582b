import { PlatformException } from "../../../platform/codec/platform_exception";
import { LOGIN_STATE_CHANGED_EVENT, USER_INFO_UPDATED_EVENT } from "../../../platform/protocol/host_events";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import type { PluginMethods } from "../../core/plugin_registry";
import type { ShellUiState } from "../shell_ui_state";
import { fetchEnvelope, jsonHeaders } from "./content_fetch";
import { type HostAccount, HostSession, readHostAccount } from "./host_session";
import { argsOf } from "./plugin_args";
import type { ShellPluginContext } from "./shell_plugin_context";

export interface UserPluginOptions {
  readonly fetch?: typeof fetch;
  /** The content server's accounts API. */
  readonly baseUrl?: string;
  readonly session?: HostSession;
}

export const DEFAULT_ACCOUNTS_BASE = "/api/dev/accounts/";

/** The sign-in kind of an e-mail address and password, the only one the dev host serves. */
export const EMAIL_PASSWORD_LOGIN = 10;
/** The role the host reports while nobody is signed in. */
export const GUEST_ROLE = 4;
const MEMBER_ROLE = 1;

/**
 * "user/getEmailBindStatus": the address has no account yet; it has one; it has one, and the
 * signed-in account (which has no address) may be linked to it.
 */
export const EMAIL_FREE = 1;
export const EMAIL_REGISTERED = 2;
export const EMAIL_LINKABLE = 3;

/** The other sign-in services, answered by the stand-in dialog: no such service is contacted. */
export const STAND_IN_LOGINS: Readonly<Record<number, string>> = { 7: "Facebook", 8: "Google", 9: "Apple" };

type Args = Readonly<Record<string, unknown>>;

function badResponse(): PlatformException {
  return new PlatformException("bad_response", "The account server's answer could not be read.");
}

function readAccount(value: unknown): HostAccount {
  const account = readHostAccount(value);
  if (!account) throw badResponse();
  return account;
}

function readSignIn(data: unknown): { token: string; user: HostAccount } {
  const { token, user } = argsOf(data);
  if (typeof token !== "string") throw badResponse();
  return { token, user: readAccount(user) };
}

/** The host's user map: the keys the layer's user model reads; the token stays in the host. */
export function userInfoMap(user: HostAccount | null): Record<string, unknown> {
  if (!user) return { role: GUEST_ROLE };
  return {
    user_id: user.id,
    role: MEMBER_ROLE,
    user_code: String(user.id),
    nick: user.nick,
    avatar: user.avatar,
    email: user.email ?? "",
    industry: "",
    gender: 0,
    favorite_count: 0,
    work_count: 0,
    inviteNum: 0,
    not_recevied_tasks_count: 0,
    login_type: EMAIL_PASSWORD_LOGIN,
    user_extra: {
      birthday: "",
      industries: "",
      professions: "",
      shortcuts: "",
      tmp_data: { first_perfect_user_info_time: 0, solution: 0 },
    },
  };
}

/** The stand-in service of a sign-in kind, or undefined for e-mail and password; other kinds fail. */
function standInService(type: unknown): string | undefined {
  if (type === EMAIL_PASSWORD_LOGIN) return undefined;
  if (!Number.isInteger(type))
    throw new PlatformException("bad_arguments", "The sign-in kind must be an integer.");
  const service = STAND_IN_LOGINS[type as number];
  if (service) return service;
  throw new PlatformException(
    "unsupported_login",
    "This sign-in kind is not available in the dev host. Sign in with your e-mail address and password.",
  );
}

/**
 * The dev host's user service: every "user/…" call, backed by the content
 * server's accounts API. The host keeps the token (`HostSession`); the layer
 * sees only the user map. Error replies carry messages the sign-in pages show;
 * sign-in changes are sent to the layer as host events.
 */
export function userPlugin(
  options: UserPluginOptions = {},
): HostPlugin<Pick<ShellPluginContext, "emit"> & { readonly ui: StandInAsker }> {
  return { name: HostPluginName.user, methods: ({ emit, ui }) => userMethods(options, emit, ui) };
}

/** What the plugin asks the person at the dev host: which identity of a stand-in service signs in. */
export type StandInAsker = Pick<ShellUiState, "askIdentity">;

function userMethods(
  options: UserPluginOptions,
  send: ShellPluginContext["emit"],
  ui: StandInAsker,
): PluginMethods {
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const baseUrl = options.baseUrl ?? DEFAULT_ACCOUNTS_BASE;
  const session = options.session ?? HostSession.shared;

  const emit = (event: string, params: Record<string, unknown>) => {
    Promise.resolve(send(event, params)).catch((error: unknown) =>
      console.error(`dev host: event ${event} failed`, error),
    );
  };

  /** One accounts call; its "data". A refused session token ends the local sign-in too. */
  const accounts = async (method: "GET" | "POST", path: string, body?: Args): Promise<unknown> => {
    const authorization = session.authorization();
    try {
      const envelope = await fetchEnvelope(fetchFn, `${baseUrl}${path}`, {
        method,
        headers: jsonHeaders(authorization, body !== undefined),
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return argsOf(envelope).data;
    } catch (error) {
      if (error instanceof PlatformException && error.code === "401" && "authorization" in authorization) {
        session.signOut();
      }
      throw error;
    }
  };

  const signIn = (data: unknown) => {
    const { token, user } = readSignIn(data);
    session.signIn(token, user);
    emit(LOGIN_STATE_CHANGED_EVENT, { grant_type: "login" });
    return null;
  };

  return {
    login: async (raw) => {
      const { type, email, password } = argsOf(raw);
      const service = standInService(type);
      if (service === undefined) return signIn(await accounts("POST", "login", { email, password }));
      const identity = await ui.askIdentity(service);
      if (identity === null)
        throw new PlatformException("cancelled", `The ${service} sign-in was cancelled.`);
      signIn(await accounts("POST", "identity-login", { kind: type, subject: identity.subject }));
      // the service's address is only a suggestion for the link page
      return identity.email || null;
    },
    register: async (raw) => {
      const { email, password, nick } = argsOf(raw);
      return signIn(await accounts("POST", "register", { email, password, nick }));
    },
    getEmailVerifyCode: async (raw) => {
      await accounts("POST", "code", { email: argsOf(raw).email });
      return true;
    },
    verifyEmailCode: async (raw) => {
      const { email, verify_code } = argsOf(raw);
      return (await accounts("POST", "verify-code", { email, code: verify_code })) === true;
    },
    bindEmail: async (raw) => {
      const { email, verify_code, force } = argsOf(raw);
      // force links an account that has no address yet; for any other it is a plain bind
      const link = force === 1 && session.user !== null && session.user.email === null;
      const data = await accounts("POST", "bind-email", {
        email,
        code: verify_code,
        ...(link ? { force: 1 } : {}),
      });
      if (link) {
        // linked: the sign-in goes on as the address's account
        const { token, user } = readSignIn(data);
        session.signIn(token, user);
      } else {
        session.setUser(readAccount(data));
      }
      emit(USER_INFO_UPDATED_EVENT, {});
      return true;
    },
    getEmailBindStatus: async (raw) => {
      const email = argsOf(raw).email;
      const query = new URLSearchParams({ email: typeof email === "string" ? email : "" });
      const { registered } = argsOf(await accounts("GET", `bind-status?${query}`));
      if (registered !== true) return EMAIL_FREE;
      return session.user && session.user.email === null ? EMAIL_LINKABLE : EMAIL_REGISTERED;
    },
    getBindState: () => {
      const user = session.user;
      if (!user) return {};
      return user.email === null
        ? { password: user.hasPassword }
        : { email: user.email, password: user.hasPassword };
    },
    resetPwd: async (raw) => {
      const { email, verify_code, old_password, password } = argsOf(raw);
      // a signed-in user changing the password may leave the address out
      const address = typeof email === "string" && email !== "" ? email : (session.user?.email ?? undefined);
      await accounts("POST", "reset-password", { email: address, code: verify_code, old_password, password });
      // a first password changes what the bind state says
      if (session.user && !session.user.hasPassword)
        session.setUser(readAccount(await accounts("GET", "me")));
      return true;
    },
    verifyPwd: async (raw) => {
      await accounts("POST", "verify-password", { password: argsOf(raw).password });
      return true;
    },
    logout: async () => {
      if (!session.user) return null;
      // signed out here whatever the server says; its session then simply expires
      await accounts("POST", "logout", {}).catch(() => undefined);
      session.signOut();
      emit(LOGIN_STATE_CHANGED_EVENT, { grant_type: "logout" });
      return null;
    },
    userInfo: () => userInfoMap(session.user),
    refreshUserInfo: async () => {
      if (!session.user) return userInfoMap(null);
      try {
        session.setUser(readAccount(await accounts("GET", "me")));
      } catch (error) {
        // a session the server no longer knows has just been dropped: the user is a guest now
        if (!(error instanceof PlatformException && error.code === "401")) throw error;
      }
      return userInfoMap(session.user);
    },
  };
}
