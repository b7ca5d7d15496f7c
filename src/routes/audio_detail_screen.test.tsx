/*
 * Renders the audio screen against a mocked API and follows one piece of start-up work: it must
 * stay unrun while the companion document's code is loading and run once after the document has
 * drawn. The document's module is replaced by a component that suspends on a promise the test
 * itself settles, which makes the moment of arrival exact.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { type ReactNode, use } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import fixture from "../media/test_fixtures/audio_item.json";
import { ServiceFactory } from "../shell/api/service_factory";
import { testApiBase as api } from "../test/api_base";
import { mswServer } from "../test/msw_server";
import { resetStartUpWorkForTests, runStartUpWork } from "../ui/start_up_work";
import AudioDetailScreen from "./audio_detail_screen";

vi.mock("../shell/chrome/app_app_bar", () => ({
  buildAppAppBar: (title: string) => <h1>{title}</h1>,
}));
vi.mock("../shell/chrome/main_scaffold", () => ({
  MainScaffold: ({ body }: { body: ReactNode }) => body,
}));

/** The document's code arrives when the test lets it. */
const documentCode = vi.hoisted(() => {
  // The promise's executor runs at once and puts the real resolver here. `vi.hoisted` is needed
  // because `vi.mock` calls move above the imports, and their factories may only use values that
  // exist by then.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrived, arrive: () => arrive() };
});
vi.mock("./audio_companion_document", () => ({
  AudioCompanionDocument: () => {
    // `use` suspends while the promise is pending, so the screen's Suspense boundary stays empty
    // and the effect beside the document, which lifts the hold, cannot run.
    use(documentCode.arrived);
    return <p>متن سند</p>;
  },
}));

beforeEach(() => {
  resetStartUpWorkForTests();
  const auth = ServiceFactory.getAuthService();
  vi.spyOn(auth, "getToken").mockResolvedValue(undefined);
  vi.spyOn(auth, "sessionToken").mockReturnValue(undefined);
  mswServer.use(http.get(`${api}/audio/slug/:slug`, () => HttpResponse.json(fixture)));
});

afterEach(() => resetStartUpWorkForTests());

it("keeps the start-up work back until the companion document has drawn", async () => {
  const work = vi.fn();
  // Handed over before the render, so the screen has to hold back work that is already waiting.
  runStartUpWork(work);
  render(<AudioDetailScreen route={{ screen: "AudioDetailPage", slug: "calm" }} />);
  expect(await screen.findByRole("heading", { name: "تنفس آرام" })).toBeInTheDocument();
  // Long after the item's drawing was painted, the document still loads and holds the work.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  // One second is well beyond the 300 ms the screen waits at most for an idle moment, so by now
  // only the pending document can be the reason.
  expect(work).not.toHaveBeenCalled();

  documentCode.arrive();
  expect(await screen.findByText("متن سند")).toBeInTheDocument();
  // The hold is lifted by effects after the drawing, hence the waiting instead of a direct check.
  await waitFor(() => expect(work).toHaveBeenCalledOnce());
});
