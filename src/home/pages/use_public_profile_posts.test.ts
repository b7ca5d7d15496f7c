/*
 * Checks the race between starting the list over and a later page still on its way. The later
 * page's answer is held open by hand, the list is reset, and only then does the old answer arrive.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PublicProfilePostsPage } from "../models/public_profile_posts_page";
import { PublicProfileService } from "../services/public_profile_service";
import { usePublicProfilePosts } from "./use_public_profile_posts";

const page = (body: string, nextCursor?: string): PublicProfilePostsPage => ({
  profile: undefined,
  items: [{ body, createdAt: undefined }],
  nextCursor,
});

describe("usePublicProfilePosts", () => {
  it("drops a later page that arrives after the list started over", async () => {
    const service = new PublicProfileService();
    let answerLater: (page: PublicProfilePostsPage) => void = () => {};
    // Each call without a cursor builds a new page object, which is how the hook tells the new
    // list from the old one.
    vi.spyOn(service, "postsPage").mockImplementation(async (_userId, cursor) => {
      if (cursor === undefined) return page("اول", "p2");
      return new Promise((resolve) => {
        answerLater = resolve;
      });
    });
    const { result } = renderHook(() => usePublicProfilePosts(service, "neda"));
    await waitFor(() => expect(result.current.list?.items).toHaveLength(1));

    act(() => result.current.loadMore());
    expect(result.current.list?.loadingMore).toBe(true);
    act(() => result.current.reset());
    await waitFor(() => expect(result.current.list).toBeDefined());
    // The async act lets the promise callbacks run, so the late page has been handled before the
    // checks below.
    await act(async () => answerLater(page("کهنه")));

    expect(result.current.list?.items.map((post) => post.body)).toEqual(["اول"]);
    expect(result.current.list?.loadingMore).toBe(false);
    // The new list may ask for its own next page.
    act(() => result.current.loadMore());
    // The reset's own call had no cursor, so a last call with "p2" proves that a new request went
    // out.
    expect(service.postsPage).toHaveBeenLastCalledWith("neda", "p2");
  });
});
