import { setupServer } from "msw/node";

/** The one MSW server of the unit tests; each test installs its handlers with `use`. */
export const mswServer = setupServer();
