/*
 * Checks that a load begun ahead is used up by the first ask for the same slug. The mocked server
 * numbers its answers, so an id tells which request an item came from. The token is undefined,
 * which keeps the service on the guest path, the one served here.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { AudioItemsService } from "./audio_items_service";

let asked: string[];

beforeEach(() => {
  asked = [];
  mswServer.use(
    http.get(`${testApiBase}/audio/slug/:slug`, ({ params }) => {
      asked.push(String(params.slug));
      return HttpResponse.json({ id: `id-${asked.length}`, slug: params.slug, title: "آرامش" });
    }),
  );
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
});

describe("AudioItemsService", () => {
  it("hands a load begun at start-up to the page's first ask only", async () => {
    AudioItemsService.prime("calm");
    expect((await AudioItemsService.loadBySlug("calm")).item?.id).toBe("id-1");
    expect(asked).toEqual(["calm"]);

    // A retry asks the platform again.
    expect((await AudioItemsService.loadBySlug("calm")).item?.id).toBe("id-2");
    expect(asked).toEqual(["calm", "calm"]);
  });

  it("asks anew for another item than the one primed", async () => {
    AudioItemsService.prime("calm");
    await AudioItemsService.loadBySlug("guide");
    // Both loads are under way together, so their order of arrival is not fixed and the slugs are
    // sorted first.
    expect(asked.sort()).toEqual(["calm", "guide"]);
  });
});
