import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PluginApi } from "../app_foundations/plugin_test/plugin_api";
import { PluginTestCase } from "../app_foundations/plugin_test/plugin_test_case";
import { PluginTestEntryError } from "../app_foundations/plugin_test/plugin_test_entry";
import { readPluginTestData } from "../app_foundations/routes/route_config";
import type { ReadonlyJsonMap } from "../core_foundations/utils/json_value";
import { PlatformException } from "../platform/codec/platform_exception";
import { messageValue, runs } from "./arbitraries";

/** A map with the description's keys, each holding a nested entry list or any value, as an object or a `Map`. */
const entry = fc.letrec<{ entry: unknown; list: unknown }>((tie) => ({
  entry: fc
    .tuple(
      fc.dictionary(
        fc.constantFrom("plugin", "apis", "api", "desc", "common_param", "scene", "param", "except"),
        fc.oneof(messageValue, tie("list")),
        { maxKeys: 6 },
      ),
      fc.boolean(),
    )
    .map(([entries, asMap]): unknown => (asMap ? new Map(Object.entries(entries)) : entries)),
  list: fc.array(fc.oneof({ depthSize: "small" }, tie("entry"), messageValue), { maxLength: 3 }),
})).entry;

function failsOnlyWith(errorClass: new (...args: never[]) => Error, read: () => unknown): void {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(errorClass);
  }
}

/** Every entry of a read description is its model or its error, down to the scenes. */
function everyEntryRead(testCase: unknown): void {
  if (testCase instanceof PluginTestEntryError) return;
  expect(testCase).toBeInstanceOf(PluginTestCase);
  for (const api of (testCase as PluginTestCase).apis) {
    if (api instanceof PluginTestEntryError) continue;
    expect(api).toBeInstanceOf(PluginApi);
  }
}

describe("plugin test descriptions of any shape", () => {
  it("open the page, or fail as arguments without a data list of maps", () => {
    fc.assert(
      fc.property(fc.oneof(messageValue, fc.record({ data: fc.oneof(entry, fc.array(entry)) })), (args) => {
        failsOnlyWith(PlatformException, () => {
          for (const testCase of readPluginTestData({ name: "/plugin_test", arguments: args })) {
            everyEntryRead(testCase);
          }
        });
      }),
      runs(5101, 400),
    );
  });

  it("read as a test case or fail with an entry error", () => {
    fc.assert(
      fc.property(entry, (json) => {
        failsOnlyWith(PluginTestEntryError, () =>
          everyEntryRead(PluginTestCase.fromJson(json as ReadonlyJsonMap)),
        );
      }),
      runs(5102, 500),
    );
  });
});
