/*
 * Checks that three readers of favourites replies keep to their result types whatever the reply
 * holds. The list reader gets arrays of half-right favourites as well as arbitrary values, while
 * the count and upgrade readers share one reply in each run. None of the calls is guarded, so a
 * thrown error fails the run.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readCollectionList } from "../vuma_collection/api/collection_api";
import { Template } from "../vuma_common/models/template";
import { favoriteCountOf, upgradeAvailable } from "../vuma_mine/api/me_api";
import { messageValue, runs } from "./arbitraries";

/** A favourite as the server writes it, with any field possibly of the wrong kind. */
const favourite = fc.record(
  {
    id: fc.oneof(fc.integer(), messageValue),
    resource_id: fc.oneof(fc.integer(), messageValue),
    preview: fc.oneof(
      fc.record(
        { url: fc.string(), width: fc.integer(), height: fc.integer(), hex: fc.string() },
        { requiredKeys: [] },
      ),
      messageValue,
    ),
  },
  { requiredKeys: [] },
);

describe("favourites replies of any shape", () => {
  it("read as a list of templates or null, never an error", () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(favourite, { maxLength: 5 }), messageValue), (data) => {
        const list = readCollectionList(data);
        // Null is an accepted answer for the whole list, but not for an entry inside it.
        if (list !== null) for (const entry of list) expect(entry).toBeInstanceOf(Template);
      }),
      runs(2201, 500),
    );
  });

  it("give a whole count and a truth value, never an error", () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.array(fc.record({ num: messageValue }), { maxLength: 2 }), messageValue),
        (reply) => {
          // `Number.isFinite` converts nothing, so a count handed back as text would fail here
          // just as NaN would.
          expect(Number.isFinite(favoriteCountOf(reply))).toBe(true);
          expect(typeof upgradeAvailable(reply)).toBe("boolean");
        },
      ),
      runs(2202, 500),
    );
  });
});
