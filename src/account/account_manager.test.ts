/*
 * Checks, against a scripted host reply, that the shared account manager asks the host on each
 * call and rejects replies it cannot read.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../host/testing/test_bed";
import { AccountManager } from "./account_manager";

describe("AccountManager", () => {
  const bed = withTestBed();

  it("is one object that reads the host's user summary afresh each time", async () => {
    bed().host.reply("user/userInfo", { user_id: 7, role: 1 });
    expect(AccountManager.shared()).toBe(AccountManager.shared());
    await expect(AccountManager.shared().getUserInfo()).resolves.toMatchObject({ userId: 7, role: 1 });
    // This reply has no `user_id`, so the null below shows that the 7 was not kept.
    bed().host.reply("user/userInfo", { role: 4 });
    await expect(AccountManager.shared().getUserInfo()).resolves.toMatchObject({ userId: null, role: 4 });
    expect(bed().host.argumentsOf("user/userInfo")).toHaveLength(2);
  });

  // The first reply fails the manager's own map check; the second passes it and fails in
  // `UserInfoModel.fromJson`.
  it.each([
    ["a reply that is not a map", "busy", TypeError],
    ["a key of the wrong kind", { user_id: 7, nick: 3 }, TypeError],
  ])("fails on %s", async (_case, reply, error) => {
    bed().host.reply("user/userInfo", reply);
    await expect(AccountManager.shared().getUserInfo()).rejects.toThrow(error);
  });
});
