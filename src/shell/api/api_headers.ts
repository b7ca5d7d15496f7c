/** The Authorization header of a call that carries a login token. */
export function authHeader(token: string | undefined): [string, string][] {
  return token === undefined ? [] : [["Authorization", `Bearer ${token}`]];
}

/** The headers of every JSON call to the platform: its kind of body, the client, no caches. */
export function jsonCallHeaders(withBody: boolean, token: string | undefined): [string, string][] {
  const standard: [string, string][] = [
    ["Content-Type", withBody ? "application/json; charset=utf-8" : "application/json"],
    ["X-Client-Platform", "app"],
    ["Cache-Control", "no-cache"],
  ];
  return standard.concat(authHeader(token));
}
