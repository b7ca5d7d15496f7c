import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { wireApp } from "../app_wiring";
import { ServiceFactory } from "../shell/api/service_factory";
import { mswServer } from "./msw_server";

wireApp();

beforeAll(() => mswServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  mswServer.resetHandlers();
  cleanup();
  ServiceFactory.resetForTests();
});
afterAll(() => mswServer.close());
