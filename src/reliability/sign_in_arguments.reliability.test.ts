/*
 * Passes malformed input through the two places where the sign-in pages take values from outside:
 * route arguments and host replies. Each reader may either return something or throw the one error
 * class its callers expect; the value it returns is not looked at. `failsOnlyWith` holds that rule
 * for both groups of tests.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ReadonlyJsonMap } from "../core_foundations/utils/json_value";
import { EmailLinkPage } from "../vuma_login/pages/email_link_page";
import { PwdResetPage } from "../vuma_login/pages/pwd_reset_page";
import { VerifyEmailPage } from "../vuma_login/pages/verify_email_page";
import { VumaLoginPage } from "../vuma_login/pages/vuma_login_page";
import { argumentMap, RouteArgumentError } from "../vuma_login/routes/route_arguments";
import { booleanReply, integerReply, UnexpectedReplyError } from "../vuma_login/widgets/host_reply";
import { messageValue, runs } from "./arbitraries";

const KEYS = [
  "skip",
  "source",
  "email",
  "from",
  "back_title",
  "hint",
  "send_code",
  "email_verify_code",
  "old_password",
];

/** A route's arguments: the keys the sign-in pages read, with any values, as an object or a `Map`. */
const routeArguments = fc
  .tuple(fc.dictionary(fc.constantFrom(...KEYS), messageValue, { maxKeys: 6 }), fc.boolean())
  .map(([entries, asMap]): unknown => (asMap ? new Map(Object.entries(entries)) : entries));

/**
 * The `fromParams` functions are stored without their classes and called bare, so they must not
 * depend on `this`.
 */
const READERS: readonly [string, (args: ReadonlyJsonMap) => unknown][] = [
  ["/login", VumaLoginPage.fromParams],
  ["/email_link", EmailLinkPage.fromParams],
  ["/email_verify", VerifyEmailPage.fromParams],
  ["/pwd_reset", PwdResetPage.fromParams],
];

function failsOnlyWith(errorClass: new (...args: never[]) => Error, read: () => unknown): void {
  try {
    read();
  } catch (error) {
    // Reached only when the read throws; a read that returns passes without an assertion.
    expect(error).toBeInstanceOf(errorClass);
  }
}

describe("sign-in route arguments of any shape", () => {
  it.each(READERS)("%s builds its page or fails with a route argument error", (route, read) => {
    fc.assert(
      fc.property(fc.oneof(routeArguments, messageValue), (args) => {
        // `argumentMap` runs inside the closure, so a refusal of the whole argument value is held
        // to the same error class as a refusal by the page.
        failsOnlyWith(RouteArgumentError, () => read(argumentMap(route, args)));
      }),
      runs(2101, 500),
    );
  });
});

describe("sign-in host replies of any shape", () => {
  it("are read as an integer or a truth value, or fail with an unexpected reply error", () => {
    fc.assert(
      fc.property(messageValue, (reply) => {
        // Each reader has its own guard: a reply that `integerReply` refuses still goes on to
        // `booleanReply`.
        failsOnlyWith(UnexpectedReplyError, () => integerReply(reply, "user/getEmailBindStatus"));
        failsOnlyWith(UnexpectedReplyError, () => booleanReply(reply, "user/verifyEmailCode"));
      }),
      runs(2102, 500),
    );
  });
});
