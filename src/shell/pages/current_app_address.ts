/** The address the app runs at, which may carry a landing page's affiliate values. */
export function currentAppAddress(): URL {
  return new URL(window.location.href);
}
