// The animated backdrop under every scaffold's body; empty until the home work provides
// it, whose module then replaces the line below.

/** Fills its positioned parent behind the page's body. */
export const LotusBackdropSlot = () => null;
