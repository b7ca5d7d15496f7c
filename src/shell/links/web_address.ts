/** Whether a text begins with a web scheme, "http://" or "https://", in any letter case. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}
