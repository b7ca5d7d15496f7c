/*
 * Renders the audio page against mocked HTTP answers and checks what it asks for and what it
 * shows. A test first sets the viewer's token, then registers the answer, and only then opens the
 * page, since the page loads as soon as it is drawn. The requests that reach an answer made by
 * `serve` gather in one shared list, which starts empty for each test.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import { ServiceFactory } from "../../shell/api/service_factory";
import { asMap } from "../../shell/json/json_readers";
import type { JsonValue } from "../../shell/json/json_value";
import { testApiBase as api, testOrigin } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { samePersian } from "../../test/persian_text";
import fixture from "../test_fixtures/audio_item.json";
import AudioDetailPage from "./audio_detail_page";

// The page's own content is tested here; the chrome around it has its own tests.
vi.mock("../../shell/chrome/app_app_bar", () => ({
  // The title stays a level 1 heading, so a test can tell it from the item's own title at level 2.
  buildAppAppBar: (title: string) => <h1>{title}</h1>,
}));
vi.mock("../../shell/chrome/main_scaffold", () => ({
  MainScaffold: ({ appBar, body }: { appBar: ReactNode; body: ReactNode }) => (
    <>
      {appBar}
      {body}
    </>
  ),
}));

const needsAccess = "برای شنیدن این فایل به دسترسی نیاز دارید.";
const item = asMap(fixture) ?? {};

let asked: { path: string; authorization: string | null }[] = [];

function serve(path: string, body: JsonValue, status = 200) {
  mswServer.use(
    http.get(`${api}/${path}`, ({ request }) => {
      // `pathname` keeps the percent-encoding, so an encoded slash inside a slug stays distinct
      // from a path separator.
      asked.push({
        path: new URL(request.url).pathname,
        authorization: request.headers.get("authorization"),
      });
      return HttpResponse.json(body, { status });
    }),
  );
}

/**
 * The default slug holds a space and a slash, the characters that show whether it is encoded.
 */
function openPage(slug = "calm breath/1") {
  return render(
    <AudioDetailPage
      route={{ screen: "AudioDetailPage", slug }}
      DocumentView={ContentBlocksView}
    />,
  );
}

/** The session holds `token`: the page finds it, and the API client's calls carry it. */
function givenToken(token: string | undefined) {
  const auth = ServiceFactory.getAuthService();
  // One method answers with a promise and the other directly; both get the same value, so the page
  // and its calls agree on who the viewer is.
  vi.spyOn(auth, "getToken").mockResolvedValue(token);
  vi.spyOn(auth, "sessionToken").mockReturnValue(token);
}

beforeEach(() => {
  asked = [];
});

describe("AudioDetailPage", () => {
  it("loads the public form for a guest, the slug as one path segment", async () => {
    givenToken(undefined);
    serve("audio/slug/:slug", item);
    openPage();
    // Checked before anything is awaited, while the answer is still on its way.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "تنفس آرام" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("پادکست / صوتی");
    // "calm breath/1" travels as "calm%20breath%2F1"; a bare slash would make two segments, which
    // `:slug` does not match. Comparing the whole list also proves that one request was made,
    // without a login header.
    expect(asked).toEqual([{ path: "/api/audio/slug/calm%20breath%2F1", authorization: null }]);
    expect(screen.getByText("یک تمرین کوتاه")).toBeInTheDocument();
    expect(screen.getByText(needsAccess)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "متن همراه" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "پیش از شروع" })).toBeInTheDocument();
  });

  it("loads the member form and draws the document's protected media with the member's token", async () => {
    givenToken("t");
    // This test answers the member path alone, so a call to the public form would not bring the
    // item.
    serve("audio/me/slug/:slug", { ...item, hasFullAccess: true });
    const imageAsks: string[] = [];
    mswServer.use(
      http.get(`${testOrigin}/files/protected/chart.svg`, ({ request }) => {
        // Query and header go into one text, so the final check covers the scope and the token
        // together.
        imageAsks.push(`${new URL(request.url).search} ${request.headers.get("authorization")}`);
        return HttpResponse.text("<svg/>");
      }),
    );
    // A fixed address is enough here, as the test looks at the image's request and not at its
    // picture.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:chart");
    openPage("a1");
    await screen.findByRole("heading", { name: "تنفس آرام" });
    expect(asked).toEqual([{ path: "/api/audio/me/slug/a1", authorization: "Bearer t" }]);
    expect(screen.queryByText(needsAccess)).toBeNull();
    // The image is asked for only once the document is drawn, so its request may come after the
    // heading. `contextId` is the item's id, not the slug, though both are "a1" here.
    await waitFor(() => expect(imageAsks).toEqual(["?contextType=audio&contextId=a1 Bearer t"]));
  });

  // The last value of a row tells whether the access sentence shows. The fixture's access model is
  // "free", so the text "true" ends in that sentence; "paid" leads to the purchase part, and full
  // access with an empty audio reference draws neither player nor sentence.
  it.each([
    ["a text true is no access", { hasFullAccess: "true" }, true],
    ["a paid item leaves the access to its purchase part", { accessModel: "paid" }, false],
    ["full access without an audio reference shows nothing", { hasFullAccess: true }, false],
  ])("%s", async (_name, keys, showsNeedsAccess) => {
    givenToken(undefined);
    serve("audio/slug/:slug", { ...item, ...keys });
    openPage();
    await screen.findByRole("heading", { name: "تنفس آرام" });
    expect(screen.queryByText(needsAccess) !== null).toBe(showsNeedsAccess);
  });

  // The second row answers with status 200 but wraps the item in a list, which yields no item, so
  // the page draws its own not-found text.
  it.each([
    [
      "the server's sentence, without a retry",
      { message: "این فایل در دسترس نیست" },
      404,
      "این فایل در دسترس نیست",
    ],
    ["not found for an answer that is no object", [item], 200, "یافت نشد"],
  ])("shows %s", async (_name, body, status, text) => {
    givenToken(undefined);
    serve("audio/slug/:slug", body, status);
    openPage();
    // Waits for loading to end, because the absence checks below would also hold while the spinner
    // shows.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.getByText((content) => samePersian(content, text))).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /تلاش/ })).toBeNull();
    expect(screen.queryByRole("heading", { name: "متن همراه" })).toBeNull();
  });

  it("shows no companion heading for an empty document", async () => {
    givenToken(undefined);
    // The spread is shallow, so this replaces the fixture's document as a whole.
    serve("audio/slug/:slug", { ...item, visibleDocument: { blocks: [] } });
    openPage();
    // The item has to be on screen first; before that the companion heading is missing in any
    // case.
    await screen.findByRole("heading", { name: "تنفس آرام" });
    expect(screen.queryByRole("heading", { name: "متن همراه" })).toBeNull();
  });
});
