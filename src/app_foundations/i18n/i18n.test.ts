/*
 * Checks how I18n takes its locale and string tables from a host, with a fake host whose replies
 * and errors each test scripts first. Most tests start through initWith, which runs a full init
 * and then empties the call log, so later checks see only the calls the test itself caused. The
 * locale and the callback list belong to I18n itself and not to an instance, so callbacks go
 * through listen, which notes them for removal after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { UPDATE_LOCAL_EVENT, UPDATE_LOCALIZED_STRINGS_EVENT } from "../../platform/protocol/host_events";
import { I18n, isLocalBR, isLocalEN, isLocalZH, type LocalChangeCallback } from "./i18n";
import { I18nPlugin } from "./i18n_plugin";

const CURRENT_LOCAL = "i18n/currentLocal";
const LOCALIZED_STRINGS = "i18n/getLocalizedStrings";

const bed = withTestBed();
let host: FakeHost;
const registered: LocalChangeCallback[] = [];

/** Registers a callback that the test's end unregisters. */
function listen(callback: LocalChangeCallback = vi.fn()): LocalChangeCallback {
  // Noted before it is registered, and also when a running callback calls listen, so the cleanup
  // finds it either way.
  registered.push(callback);
  I18n.registerLocalChangeCallback(callback);
  return callback;
}

/** Starts from a host locale, with the host answering its string tables with nothing. */
async function initWith(locale: unknown): Promise<boolean> {
  host.reply(CURRENT_LOCAL, locale).reply(LOCALIZED_STRINGS, null);
  const result = await I18n.init();
  // Without this, init's own two calls would show up in checks such as the empty host.calls after
  // an unchanged locale.
  host.endpoint.log.clear();
  return result;
}

beforeEach(() => {
  host = bed().host;
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no callback is carried into the
  // next test's cleanup.
  for (const callback of registered.splice(0)) I18n.unregisterLocalChangeCallback(callback);
});

describe("I18n.init", () => {
  it("asks the host for its locale without arguments and for its string tables with an empty map", async () => {
    host.reply(CURRENT_LOCAL, { lang: "pt", country: "BR" }).reply(LOCALIZED_STRINGS, null);
    await expect(I18n.init()).resolves.toBe(true);
    // The order counts too: the locale is asked for before the tables.
    expect(host.calls.map((call) => [call.method, call.arguments])).toEqual([
      [CURRENT_LOCAL, null],
      [LOCALIZED_STRINGS, {}],
    ]);
    expect(I18n.currentLocal().toString()).toBe("pt_BR");
    expect([isLocalEN(), isLocalBR(), isLocalZH()]).toEqual([false, true, false]);
  });

  // Language and country fall back separately: { country: "PT" } keeps PT and takes only the
  // language from the default, giving en with PT.
  it.each([
    ["nothing", null, "en", ""],
    ["no country", { lang: "zh" }, "zh", ""],
    ["no language", { country: "PT" }, "en", "PT"],
  ])("takes a host locale of %s as %s with country %j", async (_, reply, lang, country) => {
    await expect(initWith(reply)).resolves.toBe(true);
    const locale = I18n.currentLocal();
    expect([locale.languageCode, locale.countryCode ?? ""]).toEqual([lang, country]);
  });

  it("sets nothing and fetches nothing when the host's locale is not a map", async () => {
    // Starts from en_US, so that a locale wrongly taken from the text "pt_BR" or reset to the
    // default would be noticed.
    await initWith({ lang: "en", country: "US" });
    host.reply(CURRENT_LOCAL, "pt_BR");
    await expect(I18n.init()).resolves.toBe(false);
    expect(I18n.currentLocal().toString()).toBe("en_US");
    expect(host.argumentsOf(LOCALIZED_STRINGS)).toEqual([]);
  });

  it.each([CURRENT_LOCAL, LOCALIZED_STRINGS])("fails with the host's error on %s", async (method) => {
    host.reply(CURRENT_LOCAL, { lang: "en" }).reply(LOCALIZED_STRINGS, null);
    // Replaces the good reply of one method only, so each run shows the failure of one of init's
    // two calls.
    host.replyError(method, "E_I18N", "no locale");
    await expect(I18n.init()).rejects.toMatchObject({ code: "E_I18N" });
  });

  it("follows the host's locale and string-table events", async () => {
    await initWith({ lang: "en", country: "" });
    const callback = listen();
    await host.emit(UPDATE_LOCAL_EVENT, { lang: "pt", country: "BR" });
    await host.settled();
    expect(callback).toHaveBeenCalledExactlyOnceWith("pt", { country: "BR" });
    await host.emit(UPDATE_LOCALIZED_STRINGS_EVENT, {});
    await host.settled();
    // One fetch comes from the locale change and the other from the string-table event.
    expect(host.argumentsOf(LOCALIZED_STRINGS)).toEqual([{}, {}]);
  });
});

describe("I18n.updateLocal", () => {
  it("does nothing and answers false for the current locale", async () => {
    await initWith({ lang: "pt", country: "BR" });
    const callback = listen();
    await expect(I18n.updateLocal("pt", "BR")).resolves.toBe(false);
    expect(host.calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("tells each callback registered when delivery began once, though a callback changes the list", async () => {
    await initWith({ lang: "en" });
    const told: string[] = [];
    const second = () => told.push("second");
    // The first callback removes the second and adds a late one during delivery; the second is
    // still told and the late one is not, so delivery goes by the list as it stood at the start.
    listen(() => {
      told.push("first");
      I18n.unregisterLocalChangeCallback(second);
      listen(() => told.push("late"));
    });
    listen(second);
    listen(() => told.push("third"));
    await expect(I18n.updateLocal("pt", "BR")).resolves.toBe(true);
    expect(told).toEqual(["first", "second", "third"]);
  });

  it("keeps the new locale and tells no callback when the refresh fails", async () => {
    await initWith({ lang: "en" });
    const callback = listen();
    host.replyError(LOCALIZED_STRINGS, "E_TABLES");
    await expect(I18n.updateLocal("zh", "")).rejects.toMatchObject({ code: "E_TABLES" });
    // The locale is set before the tables are fetched and the callbacks are told only after, so a
    // failed fetch leaves zh in force with nobody told.
    expect(I18n.currentLocal().toString()).toBe("zh");
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("the host's string tables", () => {
  it.each([
    ["a map", { app: { ok: "OK" } }],
    ["the JSON text of a map, which arrives decoded", '{"app": {"ok": "OK"}}'],
    ["nothing", null],
  ])("hold no table after a reply of %s", async (_, reply) => {
    host.reply(LOCALIZED_STRINGS, reply);
    // True tells that the refresh went through, not that a table was stored: even the reply with
    // the app table leaves the size at 0.
    await expect(I18n.getLocalizedStrings()).resolves.toBe(true);
    expect(I18n.localizedStrings.size).toBe(0);
  });

  // "tables" already fails to parse, while "42" parses to a number and fails as the wrong type,
  // hence the two error classes.
  it.each([
    ["a text that is not JSON", "tables", SyntaxError],
    ["a JSON text that is not a map of tables", "42", TypeError],
  ])("fail the refresh on %s", async (_, reply, error) => {
    host.reply(LOCALIZED_STRINGS, reply);
    await expect(I18nPlugin.getLocalizedStrings()).rejects.toThrow(error);
    await expect(I18n.getLocalizedStrings()).rejects.toThrow(error);
  });
});
