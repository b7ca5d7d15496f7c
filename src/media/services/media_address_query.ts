/** The query parameters of an address, relative or absolute; none when it has no query. */
export function mediaAddressQuery(address: string): URLSearchParams {
  const beforeFragment = address.split("#", 1)[0] ?? "";
  const queryAt = beforeFragment.indexOf("?");
  return new URLSearchParams(queryAt < 0 ? "" : beforeFragment.slice(queryAt + 1));
}
