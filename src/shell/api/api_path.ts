/** A segment that URL parsers read as "this folder" or "the folder above": ".", "..", "%2e"... */
const dotSegment = /^(?:\.|%2e){1,2}$/i;

/** Whether a raw address segment is one that URL parsers drop or climb with. */
export function isDotSegment(segment: string): boolean {
  return dotSegment.test(segment);
}

/**
 * An id or slug from an address or a server record, as one percent-encoded path segment,
 * so that a crafted value ("../admin", "a/b?x") cannot steer a call to another path.
 * encodeURIComponent leaves "." and ".." as they are, and URL parsers (fetch, `new URL`, the
 * browser's history) read "%2E" as a dot too, so an id made only of dots has its percent signs
 * escaped as well ("%252E%252E"): it stays one segment the server cannot find.
 */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return isDotSegment(encoded) ? encoded.replaceAll(".", "%252E") : encoded;
}
