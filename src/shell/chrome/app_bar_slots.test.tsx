/*
 * Checks that the bell's slot stays empty for a guest, and that for a signed-in user it loads the
 * bell, which then shows the unread count from a mocked endpoint.
 */
import { act, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { ServiceFactory } from "../api/service_factory";
import { NotificationBellSlot } from "./app_bar_slots";

it("fetches the bell's code for a signed-in user only, who then sees the bell", async () => {
  const auth = ServiceFactory.getAuthService();
  const isLoggedIn = vi.spyOn(auth, "isLoggedIn").mockResolvedValue(false);
  const guest = render(<NotificationBellSlot />);
  // Lets pending promises and state updates settle; without this the absence check could pass
  // before the session had answered.
  await act(async () => {});
  expect(screen.queryByRole("button")).not.toBeInTheDocument();
  // The guest goes first because both renders share one module-level lazy part, which the
  // signed-in render loads.
  guest.unmount();

  isLoggedIn.mockResolvedValue(true);
  vi.spyOn(auth, "getToken").mockResolvedValue("token");
  mswServer.use(
    http.get(`${testApiBase}/user/notifications/unread-count`, () =>
      HttpResponse.json({ count: 3 }),
    ),
  );
  render(<NotificationBellSlot />);
  const bell = await screen.findByRole("button", {
    name: (name) => withoutZwnj(name).startsWith("اعلانها"),
  });
  expect(withoutZwnj(bell.getAttribute("aria-label") ?? "")).toBe("اعلانها (3 جدید)");
});
