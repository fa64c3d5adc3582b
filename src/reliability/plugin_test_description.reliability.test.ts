/*
 * Builds plugin test descriptions level by level, from scenes to methods to plugin entries, and
 * checks how they are read. Through the route, a bad entry may stand in the list as an error
 * object, and the whole read may fail with nothing but a `PlatformException`. Read directly, one
 * entry gives a test case or throws a `PluginTestEntryError`.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PluginApi } from "../app_foundations/plugin_test/plugin_api";
import { PluginTestCase } from "../app_foundations/plugin_test/plugin_test_case";
import { PluginTestEntryError } from "../app_foundations/plugin_test/plugin_test_entry";
import { readPluginTestData } from "../app_foundations/routes/route_config";
import type { ReadonlyJsonMap } from "../core_foundations/utils/json_value";
import { PlatformException } from "../platform/codec/platform_exception";
import { messageValue, runs } from "./arbitraries";

/** Mostly a value of the expected kind, else any other value or none. */
const field = <T>(expected: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: expected, weight: 6 }, messageValue, fc.constant(undefined));
/** Up to three entries, each shaped like one or any value. */
const entries = (entry: fc.Arbitrary<unknown>) => fc.array(fc.oneof(entry, messageValue), { maxLength: 3 });
/** An entry's keys as an object or as a `Map`. */
const asEntry = (fields: fc.Arbitrary<Record<string, unknown>>) =>
  fc
    .tuple(fields, fc.boolean())
    .map(([entries, asMap]): unknown => (asMap ? new Map(Object.entries(entries)) : entries));

/**
 * With weight 6 against 1 and 1, a field that is present gets its expected kind about six times in
 * eight. Mostly good entries let reading reach the deeper levels, while keys may still be missing
 * or hold `undefined`.
 */
const scene = asEntry(
  fc.record(
    {
      desc: field(fc.string()),
      param: field(fc.dictionary(fc.string(), messageValue)),
      except: field(fc.string()),
    },
    { requiredKeys: [] },
  ),
);
const method = asEntry(
  fc.record(
    {
      api: field(fc.string()),
      desc: field(fc.string()),
      common_param: field(fc.dictionary(fc.string(), messageValue)),
      scene: field(entries(scene)),
    },
    { requiredKeys: [] },
  ),
);
const entry = asEntry(
  fc.record({ plugin: field(fc.string()), apis: field(entries(method)) }, { requiredKeys: [] }),
);

function failsOnlyWith(errorClass: new (...args: never[]) => object, read: () => unknown): void {
  try {
    // Expectations that fail inside `read` are caught here as well. They are not of the allowed
    // class, so they still fail the test.
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(errorClass);
  }
}

/** Every entry of a read description is its model or its error, down to the scenes. */
function everyEntryRead(testCase: unknown): void {
  // An error object takes the place of the entry that could not be read, so the entries beside it
  // are kept and checked.
  if (testCase instanceof PluginTestEntryError) return;
  expect(testCase).toBeInstanceOf(PluginTestCase);
  for (const api of (testCase as PluginTestCase).apis) {
    // The same rule one level down: a method that could not be read does not spoil its test case.
    if (api instanceof PluginTestEntryError) continue;
    expect(api).toBeInstanceOf(PluginApi);
  }
}

describe("plugin test descriptions of any shape", () => {
  it("open the page, or fail as arguments without a data list of maps", () => {
    fc.assert(
      fc.property(fc.oneof(messageValue, fc.record({ data: fc.oneof(entry, entries(entry)) })), (args) => {
        failsOnlyWith(PlatformException, () => {
          // The loop runs inside the guarded callback, so an error raised while stepping through
          // the list is judged too.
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
        // The generator gives an object or a `Map` here, not a bare value, which is what the cast
        // relies on.
        failsOnlyWith(PluginTestEntryError, () =>
          everyEntryRead(PluginTestCase.fromJson(json as ReadonlyJsonMap)),
        );
      }),
      runs(5102, 500),
    );
  });
});
