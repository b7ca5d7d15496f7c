/** Links handed over by the operating system; the links channel comes with in-app addresses. */
export const AppLinkService = {
  listen(_onRoute: (route: string) => void): void {},
};
