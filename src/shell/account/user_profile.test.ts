/*
 * Checks how a JSON record becomes a profile: which odd values are converted or replaced by a
 * default, and which make the whole record fail. Three tables drive it: full equality for a
 * complete and an empty record, partial matching for tolerated values, and a thrown error for
 * wrong kinds. The rows share no state, since each is one call of the static reader.
 */
import { describe, expect, it } from "vitest";
import { AppError, genericFailureSentence } from "../api/app_error";
import type { JsonMap } from "../json/json_value";
import { UserProfile } from "./user_profile";

describe("UserProfile.fromJson", () => {
  // Every key as the server sends it, which is also how the profile holds it.
  const complete = {
    id: "u1",
    userCode: 42,
    email: "a@b.ir",
    name: "سارا",
    username: "sara",
    mobile: "0912",
    avatarUrl: "/a.png",
    referralCode: "R1",
    walletBalance: 1500,
    roles: ["user", "mentor"],
  };
  const bareUser = {
    id: "",
    userCode: undefined,
    email: "",
    name: undefined,
    username: undefined,
    mobile: undefined,
    avatarUrl: undefined,
    referralCode: undefined,
    walletBalance: 0,
    roles: ["user"],
  };

  it.each<[string, JsonMap, Record<string, unknown>]>([
    ["a complete profile", complete, complete],
    ["an empty object as a bare user", {}, bareUser],
  ])("reads %s", (_case, json, expected) => {
    // The spread turns the instance into a plain object of its fields, so the full record is
    // compared, not just the fields a row cares about.
    expect({ ...UserProfile.fromJson(json) }).toEqual(expected);
  });

  // Each row names only the fields it is about. A userCode in text must be whole: "42" gives 42
  // but "4.5" gives undefined, while the number 42.9 is cut to 42.
  const tolerant: [string, JsonMap, Partial<UserProfile>][] = [
    ["an id given as a number", { id: 7 }, { id: "7" }],
    ["a null id", { id: null }, { id: "" }],
    ["a userCode given as text", { userCode: "42" }, { userCode: 42 }],
    ["a userCode that is no number", { userCode: "x" }, { userCode: undefined }],
    ["a fractional userCode", { userCode: 42.9 }, { userCode: 42 }],
    ["a negative userCode as text", { userCode: "-3" }, { userCode: -3 }],
    ["a userCode given as a fractional text", { userCode: "4.5" }, { userCode: undefined }],
    ["an e-mail given as a number", { email: 5 }, { email: "5" }],
    ["a walletBalance given as text", { walletBalance: "1500.5" }, { walletBalance: 1500.5 }],
    ["a walletBalance that is no number", { walletBalance: "x" }, { walletBalance: 0 }],
    ["a null walletBalance", { walletBalance: null }, { walletBalance: 0 }],
    ["null texts", { name: null, mobile: null }, { name: undefined, mobile: undefined }],
    ["null roles", { roles: null }, { roles: ["user"] }],
    ["an empty role list", { roles: [] }, { roles: [] }],
    ["roles of other kinds", { roles: ["mentor", 3, true] }, { roles: ["mentor", "3", "true"] }],
  ];

  it.each(tolerant)("reads %s", (_case, json, expected) => {
    // Fields left out of the expected part are not compared, but one listed as undefined must
    // really read undefined.
    expect(UserProfile.fromJson(json)).toMatchObject(expected);
  });

  const wrongKinds: [string, JsonMap][] = [
    ["a numeric name", { name: 5 }],
    ["a numeric username", { username: 5 }],
    ["a boolean mobile", { mobile: true }],
    ["an object avatarUrl", { avatarUrl: {} }],
    ["a list referralCode", { referralCode: ["x"] }],
    ["roles given as text", { roles: "user" }],
    ["roles given as an object", { roles: { a: "user" } }],
  ];

  it.each(wrongKinds)("fails on %s", (_case, json) => {
    // The reader passes malformedRecordError a text naming the bad key, yet the error must match
    // the generic sentence, so that detail must not become its message.
    expect(() => UserProfile.fromJson(json)).toThrow(new AppError(genericFailureSentence));
  });
});
