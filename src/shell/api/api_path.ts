/**
 * An id or slug from an address or a server record, as one percent-encoded path segment,
 * so that a crafted value ("../admin", "a/b?x") cannot steer a call to another path.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
