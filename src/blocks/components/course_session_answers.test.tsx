/*
 * Renders the protected-media page with the answers component plugged into it and answers its
 * network calls from mock handlers. It follows one mood answer from the loading GET to the saving
 * POST, checking that both carry the session's item id as `itemScope`. A second test renders the
 * component alone with plain text and expects no output.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import { CourseItemMediaPage } from "../../media/pages/course_item_media_page";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { renderPage, user } from "../../test/render_page";
import { CourseSessionAnswers } from "./course_session_answers";

const answersPath = `${testApiBase}/courses/me/c1/content-responses`;

beforeEach(() => {
  installMemorySecureStore();
});

describe("a course session's answers", () => {
  it("keeps the session's answers under its item scope", async () => {
    // Both handlers write to one list, so the final comparison checks the order and the number of
    // requests as well as their content.
    const requests: string[] = [];
    mswServer.use(
      http.get(answersPath, ({ request }) => {
        requests.push(`GET ${new URL(request.url).search}`);
        return HttpResponse.json({ responses: [{ blockId: "m", payload: { mood: "😐" } }] });
      }),
      http.post(answersPath, async ({ request }) => {
        requests.push(`POST ${JSON.stringify(await request.json())}`);
        return HttpResponse.json({});
      }),
    );
    renderPage(
      <CourseItemMediaPage
        type="audio"
        urlSecure="/files/protected/s1.mp3"
        scope={MediaAccessScope.course("c1", { itemId: "i7" })}
        courseId="c1"
        blocks={[{ id: "m", type: "user_mood_picker" }]}
        InteractiveBlocksView={CourseSessionAnswers}
      />,
    );
    // `findByRole` waits for the button to appear but the pressed state is checked once, so the
    // saved 😐 must already be applied when the picker is first drawn.
    expect(await screen.findByRole("button", { name: "😐" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await user.click(screen.getByRole("button", { name: "😊" }));
    await waitFor(() => expect(requests).toHaveLength(2));
    // The body is compared as serialized text, which makes the order of its keys part of the
    // expectation.
    expect(requests).toEqual([
      "GET ?itemScope=i7",
      `POST ${JSON.stringify({ blockId: "m", blockType: "user_mood_picker", payload: { mood: "😊" }, itemScope: "i7" })}`,
    ]);
  });

  it("shows nothing for a session without interactive blocks", () => {
    const { container } = renderPage(
      <CourseSessionAnswers
        courseId="c1"
        itemScope="i7"
        blocks={[{ type: "paragraph", text: "متن" }]}
        authToken={undefined}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
