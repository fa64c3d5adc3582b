/*
 * Table-driven checks of pagePathKind: each row pairs a path with the kind it must yield, and null
 * marks a path that must be refused.
 */
import { describe, expect, it } from "vitest";
import { pagePathKind } from "./page_path_kind";

describe("pagePathKind", () => {
  // `/%61pi/%44ev/works` decodes and lower-cases to api, dev, works, while
  // `/a%2F..%2Fapi/dev/works` is a single segment whose decoded text holds slashes, hence null.
  it.each([
    ["/", "file"],
    ["/packages/core_editor/assets/a.svg", "file"],
    ["/apis/x", "file"],
    ["//api/dev/works", "file"],
    ["/api", "api"],
    ["/api/v3/feedback", "api"],
    ["/Api/v3/feedback", "api"],
    ["/api/dev", "dev-service"],
    ["/api/dev/outbox", "dev-service"],
    ["/%61pi/%44ev/works", "dev-service"],
    ["/a%2F..%2Fapi/dev/works", null],
    ["/a/%2e%2e/x", null],
    ["/a%5Cb", null],
    ["/a%00", null],
    ["/%zz", null],
    ["api/x", null],
  ])("%s is %s", (path, kind) => {
    expect(pagePathKind(path)).toBe(kind);
  });
});
