/** The seed of both colour schemes: the brand green of the light look. */
export const brandGreen = "#2E7D6E";

/** The brand green of the dark look: lighter, so that it reads on the dark surfaces. */
export const brandGreenDark = "#4DB6A1";

/** The deep green of the light look's titles and app bar. */
export const brandGreenDeep = "#1B5E50";
