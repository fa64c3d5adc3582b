/*
 * Checks what the call log keeps of the values passing through it: secrets are replaced, ordinary
 * fields stay readable, and the caller's own objects are left alone. The first test goes through
 * `track`, which treats arguments and replies differently; the others call `hideSecrets` directly,
 * without its `bareCode` flag.
 */
import { describe, expect, it } from "vitest";
import { PlatformException } from "../../platform/codec/platform_exception";
import { HostCallLog, hideSecrets } from "./host_call_log";

const SECRETS = /hunter2|t0ken|123456|654321|s3ss|k3y/;

describe("HostCallLog", () => {
  it("hides fields named like a secret wherever they sit in arguments, replies and error details", async () => {
    const log = new HostCallLog();
    const args = {
      url: "v3/profile",
      body: {
        password: "hunter2",
        profile: {
          accessToken: "t0ken",
          list: [{ verify_code: "123456" }, { code: "123456" }],
          country_code: "US",
        },
      },
      headers: new Map([["Authorization", "Bearer s3ss"]]),
    };
    const reply = { data: { sms_code: "654321", user_code: "7" }, code: 0 };
    await log.track("c", "to-host", "network/request", args, () => reply);
    await log
      .track("c", "to-host", "network/request", {}, () => {
        throw new PlatformException("E", "no", { "x-api-key": "k3y" });
      })
      .catch(() => {});
    // `JSON.stringify` writes a Map as {}, which would keep a leaked header out of the text, so
    // Maps are turned into plain objects first.
    const text = JSON.stringify(log.records, (_key, value: unknown) =>
      value instanceof Map ? Object.fromEntries(value) : value,
    );
    expect(text).not.toMatch(SECRETS);
    expect(text).toContain('"country_code":"US"');
    expect(text).toContain('"user_code":"7"');
    // in a reply, a bare "code" is a status
    expect(log.records[0]?.reply).toMatchObject({ code: 0 });
    // Hiding builds a copy; the object handed to the call must keep its real password.
    expect(args.body.password).toBe("hunter2");
  });

  it.each([
    ["oldPassword", true],
    ["new_pwd", true],
    ["refresh-token", true],
    ["client_secret", true],
    ["Cookie", true],
    ["verifyCode", true],
    ["emailCode", true],
    ["password2", true],
    ["private_key", true],
    // the sign-in pages' results and route arguments
    ["password", true],
    ["old_password", true],
    ["verify_code", true],
    ["email_verify_code", true],
    ["country_code", false],
    ["user_code", false],
    ["keyword", false],
    ["passage", false],
  ])("takes a field named %s as a secret: %s", (name, secret) => {
    // Names are split into words before matching: "password2" gives "password" and "2" and is
    // hidden, while "passage" stays one word and does not match "pass".
    expect(hideSecrets({ [name]: "value" })).toEqual({ [name]: secret ? "(hidden)" : "value" });
  });

  it("keeps a value that contains itself or nests very deep, cutting it", () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // The inner reference is cut because its object is still open further up the same path.
    expect(hideSecrets(cyclic)).toEqual({ a: 1, self: "(hidden)" });
    let deep: unknown = { password: "hunter2" };
    // The walk stops after 64 nested levels, so 100,000 lists overflow the stack neither there nor
    // in `JSON.stringify`.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(JSON.stringify(hideSecrets(deep))).not.toMatch(SECRETS);
  });
});
