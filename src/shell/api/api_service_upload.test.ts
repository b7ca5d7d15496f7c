// @vitest-environment node
// jsdom's FormData reaches Node's fetch only through a copy that drops the file name, so
// multipart bodies are checked with the runtime's own FormData, as a browser sends them.
import { HttpResponse } from "msw";
import { serveUnder } from "../../test/msw_server";
import { ApiConstants, configureApiBasesForTest } from "./api_constants";
import { ApiService } from "./api_service";

/**
 * The fallback test ends with `baseUrl` on the fallback, so both bases are set again before each
 * test.
 */
const primary = "https://primary.test/api";
const fallback = "https://fallback.test/api";
/**
 * 0x89 cannot stand alone in UTF-8, so a body that passed through text on its way would come back
 * changed and fail the byte comparison.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

/**
 * Reads the body twice: as raw text for the part's headers, then parsed for its bytes. An
 * undefined request fails at the first expectation.
 */
async function expectFilePart(request: Request | undefined, filename: string, type: string) {
  expect(request?.method).toBe("POST");
  // A body can be read once only; without the clone, `formData()` below would reject.
  const raw = request ? await request.clone().text() : "";
  expect(raw).toContain(`Content-Disposition: form-data; name="file"; filename="${filename}"`);
  expect(raw).toContain(`Content-Type: ${type}`);
  const file = (await request?.formData())?.get("file");
  expect(file).toBeInstanceOf(Blob);
  // The `instanceof` only narrows the type: the expectation above has already failed for anything
  // but a Blob.
  if (file instanceof Blob) expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
}

beforeEach(() => configureApiBasesForTest(primary, fallback));

describe("uploadMultipart", () => {
  it("sends one file part with only the Authorization header of ours", async () => {
    const requests = serveUnder(primary, () => HttpResponse.json({ id: 3 }));
    const api = new ApiService(() => "tok");

    expect(await api.uploadMultipart("/uploads", png, "a.png", "image/png")).toEqual({ id: 3 });
    const [request] = requests;
    // The path has a leading slash here and none in the fallback test; both must give one slash
    // after the base.
    expect(request?.url).toBe(`${primary}/uploads`);
    expect(request?.headers.get("Authorization")).toBe("Bearer tok");
    // The runtime picks the boundary, so only its presence is checked.
    expect(request?.headers.get("Content-Type")).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.has("X-Client-Platform")).toBe(false);
    expect(request?.headers.has("Cache-Control")).toBe(false);
    await expectFilePart(request, "a.png", "image/png");
  });

  it("sends a complete new multipart request to the fallback after a network failure", async () => {
    const onPrimary = serveUnder(primary, () => HttpResponse.error());
    const onFallback = serveUnder(fallback, () => HttpResponse.json([{ id: 1 }]));
    const api = new ApiService(() => "tok");

    const answer = await api.uploadMultipart("uploads", png, "voice.png", "image/png");
    // A JSON list comes back wrapped under `data`, while the object `{ id: 3 }` in the first test
    // came back as it was.
    expect(answer).toEqual({ data: [{ id: 1 }] });
    expect(onPrimary).toHaveLength(1);
    expect(ApiConstants.baseUrl).toBe(fallback);
    const [retry] = onFallback;
    expect(retry?.url).toBe(`${fallback}/uploads`);
    expect(retry?.headers.get("Authorization")).toBe("Bearer tok");
    // The second request must carry the whole file again; a body used up by the first attempt
    // would fail here.
    await expectFilePart(retry, "voice.png", "image/png");
  });

  // `%j` prints the value as JSON, so the empty string stays visible in the test's name.
  it.each(["", "image", "image/", "/png", "image png", "image/png; charset", "image/png;;"])(
    "fails before anything is sent for the media type %j",
    async (contentType) => {
      // `fetch` rejects with a TypeError of its own on a network failure, so the error's kind
      // alone would not prove that the media type was checked first. The spy does.
      const fetchSpy = vi.spyOn(globalThis, "fetch");
      await expect(
        new ApiService().uploadMultipart("uploads", png, "a.png", contentType),
      ).rejects.toThrow(TypeError);
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it("accepts a media type with parameters", async () => {
    const requests = serveUnder(primary, () => HttpResponse.json({}));
    await new ApiService().uploadMultipart("uploads", png, "a.txt", 'text/plain; charset="utf-8"');
    const raw = (await requests[0]?.text()) ?? "";
    // The quotes around the charset are optional here, because the parameter may be written out
    // again in either form.
    expect(raw).toMatch(/Content-Type: text\/plain; charset="?utf-8"?/);
  });
});
