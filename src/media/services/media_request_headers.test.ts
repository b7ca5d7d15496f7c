/*
 * Checks when a request for a media address carries the login token as a Bearer header and when it
 * goes out with no headers.
 */
import { describe, expect, it } from "vitest";
import { testOrigin as origin } from "../../test/api_base";
import { mediaRequestHeaders } from "./media_request_headers";

describe("mediaRequestHeaders", () => {
  const protectedAddress = `${origin}/files/protected/a.mp3?contextType=audio&contextId=a1`;
  // The first row sends the token; the next five each break one condition: proof already in the
  // query, no usable token, or a path that is not protected.
  it.each([
    [protectedAddress, "t", { Authorization: "Bearer t" }],
    [`${protectedAddress}&access_token=t`, "t", {}],
    [`${protectedAddress}&media_session=s`, "t", {}],
    [protectedAddress, "", {}],
    [protectedAddress, undefined, {}],
    [`${origin}/media/a.mp3`, "t", {}],
    // Only over https to the platform's own hosts, or to the app's own origin.
    ["https://tavremolin.example/files/protected/a.mp3", "t", { Authorization: "Bearer t" }],
    ["http://tavremolin.example/files/protected/a.mp3", "t", {}],
    ["https://tavremolin.example:8443/files/protected/a.mp3", "t", {}],
    ["https://cdn.example.com/files/protected/a.mp3", "t", {}],
  ])("%s with token %j sends %j", (address, token, headers) => {
    expect(mediaRequestHeaders(address, token)).toEqual(headers);
  });
});
