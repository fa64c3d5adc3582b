/*
 * Checks which host maps UserInfoModel.fromJson accepts and which it rejects. The accepted rows
 * look at the id and role, and the rejected ones mostly break keys whose values the model checks
 * and then drops.
 */
import { describe, expect, it } from "vitest";
import { UserInfoModel } from "./user_info_model";

const FULL_USER = {
  user_id: 42,
  role: 1,
  favorite_count: 3,
  work_count: 0,
  gender: 1,
  inviteNum: 0,
  not_recevied_tasks_count: 2,
  login_type: 5,
  user_code: "u42",
  avatar: "https://example.test/a.png",
  industry: null,
  nick: "Ana",
  token: "secret",
  user_extra: { birthday: "2000-01-01", shortcuts: "[]", tmp_data: { solution: 2 } },
};

describe("UserInfoModel.fromJson", () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so the wide integer arrives as the
  // neighbouring 9007199254740992. Absent ids and roles come out as null.
  it.each([
    ["a full host map", FULL_USER, 42, 1],
    ["a map without user_extra", { user_id: 7, role: 2 }, 7, 2],
    ["user_extra without tmp_data", { user_id: 7, user_extra: { birthday: "x" } }, 7, null],
    ["a guest", { role: 4 }, null, 4],
    ["an id sent as a wide integer", new Map([["user_id", 9007199254740993n]]), 9007199254740992, null],
  ])("reads %s", (_name, json, userId, role) => {
    const user = UserInfoModel.fromJson(json);
    expect([user.userId, user.role]).toEqual([userId, role]);
  });

  // The last two rows reach into user_extra and tmp_data, which are checked only when present.
  it.each([
    ["gender as text", { gender: "1" }],
    ["user_id as text", { user_id: "7" }],
    ["role as a fraction", { role: 4.5 }],
    ["nick as a number", { nick: 3 }],
    ["user_extra as text", { user_extra: "{}" }],
    ["a text key of user_extra as a number", { user_extra: { birthday: 2000 } }],
    ["tmp_data solution as text", { user_extra: { tmp_data: { solution: "2" } } }],
  ])("fails on %s", (_name, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(TypeError);
  });
});
