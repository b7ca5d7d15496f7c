import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { wireApp } from "../app_wiring";
import { ServiceFactory } from "../shell/api/service_factory";
import { mswServer } from "./msw_server";
import { NativePlatform } from "./native_capacitor";

// Every test runs as in a browser unless it installs Android's plugins (NativePlatform).
vi.mock("@capacitor/core", async (actual) =>
  (await import("./native_capacitor")).mockedCapacitorCore(await actual()),
);

wireApp();
// A busy machine stretches renders; waiting up to 5 s keeps the tests about behaviour, not speed.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => mswServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  mswServer.resetHandlers();
  cleanup();
  ServiceFactory.resetForTests();
  NativePlatform.reset();
});
afterAll(() => mswServer.close());
