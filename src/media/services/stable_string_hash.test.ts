import { describe, expect, it } from "vitest";
import { stableStringHash } from "./stable_string_hash";

// Stored bookmark keys and cache file names depend on these values never changing.
describe("stableStringHash", () => {
  it.each([
    ["", 0],
    ["a", 97],
    ["hello", 99162322],
    ["polygenelubricants", -2147483648],
    ["صدای آرام", -1200291986],
    [
      "https://cdn.example.com/files/protected/a.mp3?contextType=audio&contextId=a7&access_token=t",
      1282312343,
    ],
  ])("%j -> %i", (text, expected) => {
    expect(stableStringHash(text)).toBe(expected);
  });
});
