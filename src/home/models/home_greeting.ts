import { readString } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** Whom the home screen greets. */
export interface HomeGreeting {
  readonly signedIn: boolean;
  readonly name: string;
}

export const HomeGreeting = {
  guest: { signedIn: false, name: "مهمان" } satisfies HomeGreeting,

  /** The profile's name, else its mobile; none when the answer is no profile. */
  fromProfile(profile: JsonMap | undefined): HomeGreeting {
    return { signedIn: true, name: readString(profile, "name", readString(profile, "mobile")) };
  },
};
