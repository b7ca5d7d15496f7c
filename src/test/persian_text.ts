/** Persian texts compared without zero-width non-joiners, which keyboards and fonts vary on. */
export function withoutZwnj(text: string): string {
  return text.replaceAll("\u200c", "");
}

export function samePersian(a: string, b: string): boolean {
  return withoutZwnj(a) === withoutZwnj(b);
}
