import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { wireApp } from "../app_wiring";
import { ServiceFactory } from "../shell/api/service_factory";
import { mswServer } from "./msw_server";

wireApp();
// A busy machine stretches renders; waiting up to 5 s keeps the tests about behaviour, not speed.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => mswServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  mswServer.resetHandlers();
  cleanup();
  ServiceFactory.resetForTests();
});
afterAll(() => mswServer.close());
