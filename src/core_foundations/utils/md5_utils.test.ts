import { describe, expect, it } from "vitest";
import { Md5Utils } from "./md5_utils";

describe("Md5Utils.md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["Abc", "35593b7ce5020eae3ca68fd5b6f3e031"],
    ["中文测试", "089b4943ea034acfa445d050c7913e55"],
    // a lone surrogate is encoded as U+FFFD rather than failing
    ["abc\uD800", "8bfd0e71a6e77a3fb9d599e526519931"],
  ])("digests %j as %s", (text, digest) => {
    expect(Md5Utils.md5(text)).toBe(digest);
  });
});
