/**
 * A 32-bit string hash that is the same in every run (31-multiplier polynomial over UTF-16
 * code units, signed). Stored keys and cache file names are made from it, so it must never
 * change.
 */
export function stableStringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}
