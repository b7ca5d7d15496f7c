/** The seed of both colour schemes; also the brand green that some titles keep in both looks. */
export const brandGreen = "#2E7D6E";
