/** A tone pair: the left ear's and the right ear's frequency, in hertz. */
type BinauralTones = { readonly left: number; readonly right: number };

/** The profiles in the order of their chips; the beat is the difference of the two tones. */
export const binauralProfiles = {
  delta: { left: 200, right: 202 },
  theta: { left: 200, right: 206 },
  alpha: { left: 200, right: 210 },
  beta: { left: 200, right: 218 },
} as const satisfies Readonly<Record<string, BinauralTones>>;

export type BinauralProfile = keyof typeof binauralProfiles;

export const binauralProfileNames = Object.keys(binauralProfiles) as readonly BinauralProfile[];

const defaultBinauralProfile: BinauralProfile = "alpha";

function isBinauralProfile(name: string): name is BinauralProfile {
  return Object.hasOwn(binauralProfiles, name);
}

/** A name outside the table plays "alpha". */
export function resolveBinauralProfile(name: string | undefined): BinauralProfile {
  return name !== undefined && isBinauralProfile(name) ? name : defaultBinauralProfile;
}
