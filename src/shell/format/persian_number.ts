// Persian digits, "٬" between thousands and the locale's minus ("\u200E\u2212"). Made at
// first use: the first formatter of the locale loads its data, a long task on a slow phone.
let persianInteger: Intl.NumberFormat | undefined;
const integerFormat = () =>
  (persianInteger ??= new Intl.NumberFormat("fa-IR", {
    maximumFractionDigits: 0,
    useGrouping: true,
  }));

/** Rounds halves away from zero; an amount that rounds to zero never shows a minus sign. */
function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The value rounded to a whole number, in Persian digits grouped by thousands. */
export function formatPersianNumber(value: number): string {
  return integerFormat().format(roundHalfAwayFromZero(value));
}
