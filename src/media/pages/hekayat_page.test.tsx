/*
 * Runs the tale page against a mocked HTTP API and checks what it leaves out: cards when there is
 * no list, and blocks and buttons when a night is locked. The route helper builds the page's
 * parameters, and the number of slugs given decides which of the three views loads.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { renderPage } from "../../test/render_page";
import HekayatPage from "./hekayat_page";

beforeEach(() => {
  installMemorySecureStore();
});

const route = (series?: string, night?: string) => ({
  screen: "HekayatPage" as const,
  series,
  night,
});

describe("HekayatPage", () => {
  it("shows the empty sentence for a series list that is no list", async () => {
    // The body is an object and not an array, and the page must treat it as zero series instead of
    // failing.
    mswServer.use(http.get(`${testApiBase}/hekayat`, () => HttpResponse.json({ items: [] })));
    renderPage(<HekayatPage route={route()} />);
    expect(await screen.findByText("هنوز حکایتی منتشر نشده است.")).toBeInTheDocument();
  });

  it("shows a locked night's heading and sentence only, and no next night after a done one whose next is locked", async () => {
    // Both nights share this body and differ only in status, so a difference between the two
    // renders comes from the status alone. The next night is locked in both.
    const night = (status: string) => ({
      night: {
        title: "شب دوم",
        lede: "آغاز",
        status,
        blocks: [{ id: "r", type: "user_reflection", promptText: "چه دیدی؟" }],
      },
      position: { index: 2, total: 3 },
      next: { slug: "n3", title: "شب سوم", status: "locked" },
    });
    // The slug "s/1" contains a slash, so these paths also check that it is sent encoded as one
    // segment.
    mswServer.use(
      http.get(`${testApiBase}/hekayat/s%2F1/nights/n2`, () => HttpResponse.json(night("locked"))),
      http.get(`${testApiBase}/hekayat/s%2F1/nights/n1`, () => HttpResponse.json(night("done"))),
    );
    const locked = renderPage(<HekayatPage route={route("s/1", "n2")} />);
    expect(
      await screen.findByText("این شب هنوز بسته است. شب قبلی را تمام کن."),
    ).toBeInTheDocument();
    expect(screen.getByText("شب 2 از 3 · بسته")).toBeInTheDocument();
    expect(screen.queryByText("چه دیدی؟")).toBeNull();
    expect(screen.queryByRole("button", { name: /وارد شو/ })).toBeNull();
    // The first page is removed so that its texts cannot satisfy the queries on the second.
    locked.unmount();
    renderPage(<HekayatPage route={route("s/1", "n1")} />);
    await waitFor(() => expect(screen.getByText("چه دیدی؟")).toBeInTheDocument());
    expect(screen.queryByRole("button", { name: /شب بعد/ })).toBeNull();
  });
});
