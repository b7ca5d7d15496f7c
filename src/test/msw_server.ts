import { http } from "msw";
import { setupServer } from "msw/node";

/** The one MSW server of the unit tests; each test installs its handlers with `use`. */
export const mswServer = setupServer();

/** Answers every request under `base` with `answer`; the list fills with the requests. */
export function serveUnder(base: string, answer: () => Response): Request[] {
  const requests: Request[] = [];
  mswServer.use(
    http.all(`${base}/*`, ({ request }) => {
      requests.push(request);
      return answer();
    }),
  );
  return requests;
}
