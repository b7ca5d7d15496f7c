/*
 * Checks how the course item page picks its card from the session type, using a spy on the root
 * navigator in place of real navigation. A push on that spy is the sign that the video player
 * opened by itself. The audio cases expect the opposite: no push, and no tap prompt.
 */
import { screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { renderPage } from "../../test/render_page";
import { MediaAccessScope } from "../models/media_access_scope";
import { CourseItemMediaPage } from "./course_item_media_page";

/**
 * The page gets no id in these tests, so its item id falls back to the one in this scope.
 */
const scope = MediaAccessScope.course("c1", { itemId: "i7" });

beforeEach(() => {
  installMemorySecureStore();
  // The player page stays open for the whole test.
  vi.spyOn(rootNavigator, "pushPage").mockReturnValue(new Promise(() => {}));
});

describe("CourseItemMediaPage", () => {
  it("plays a video session in the video card, which opens the player by itself once", async () => {
    renderPage(
      <CourseItemMediaPage
        type="video"
        urlSecure="/files/protected/s1.webm"
        title="جلسه اول"
        scope={scope}
        courseId="c1"
      />,
    );
    expect(screen.getByRole("heading", { name: "جلسه اول" })).toBeInTheDocument();
    expect(screen.getByText("برای پخش ضربه بزنید")).toBeInTheDocument();
    // The push is waited for because it may come after the first render.
    await waitFor(() => expect(rootNavigator.pushPage).toHaveBeenCalledTimes(1));
  });

  // The match is exact: "Video" with a capital and an empty type both land in the audio card.
  it.each(["audio", "pdf", "Video", ""])(
    "plays a session of type %j in the audio card, under the app bar's own title",
    async (type) => {
      renderPage(
        <CourseItemMediaPage
          type={type}
          urlSecure="/files/protected/s1.mp3"
          title="  "
          scope={scope}
          courseId="c1"
          durationSec={90}
        />,
      );
      // Awaited, so that the app bar's bell settles its check of the session within the test.
      expect(await screen.findByRole("heading", { name: "محتوای دوره" })).toBeInTheDocument();
      expect(screen.getByRole("group", { name: "فایل صوتی" })).toBeInTheDocument();
      // This prompt belongs to the video card, so its absence shows that the other branch was
      // drawn.
      expect(screen.queryByText("برای پخش ضربه بزنید")).not.toBeInTheDocument();
      expect(rootNavigator.pushPage).not.toHaveBeenCalled();
    },
  );
});
