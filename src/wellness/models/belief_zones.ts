/** The beliefs browser's two circles, by the names its answers carry. */
export type BeliefZone = "conscious" | "subconscious";

export const beliefZones: readonly BeliefZone[] = ["conscious", "subconscious"];

export const beliefZoneTitles: Readonly<Record<BeliefZone, string>> = {
  conscious: "خودآگاه",
  subconscious: "ناخودآگاه",
};

export function isBeliefZone(text: string): text is BeliefZone {
  return text === "conscious" || text === "subconscious";
}

/** The words of each circle, in the order they were placed. */
export type BeliefLists = Readonly<Record<BeliefZone, readonly string[]>>;

export const emptyBeliefLists: BeliefLists = { conscious: [], subconscious: [] };

/** Without its first occurrence of `word`. */
function withoutFirst(words: readonly string[], word: string): string[] {
  const index = words.indexOf(word);
  return index < 0 ? [...words] : [...words.slice(0, index), ...words.slice(index + 1)];
}

/**
 * The lists after `word` was placed in `zone`: it leaves whichever circle held it and joins
 * the end of its new one, so a word typed twice or dropped on its own circle stays once.
 */
export function placeWord(lists: BeliefLists, word: string, zone: BeliefZone): BeliefLists {
  const conscious = withoutFirst(lists.conscious, word);
  const subconscious = withoutFirst(lists.subconscious, word);
  if (zone === "conscious") conscious.push(word);
  else subconscious.push(word);
  return { conscious, subconscious };
}
