/*
 * Checks which key a PDF's page is stored under and which stored values count as a position. Each
 * test starts with a fresh in-memory store and reads or fills its map directly, so the raw key and
 * text are checked along with the round trip.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { MediaAccessScope } from "../models/media_access_scope";
import { PdfReadingPosition } from "./pdf_reading_position";

let stored: Map<string, string>;

beforeEach(() => {
  stored = installMemorySecureStore();
});

// Hashes to -2^31; the PDF id is its absolute value. The address is trimmed first.
const address = " polygenelubricants ";
/**
 * The absolute value 2147483648 no longer fits a signed 32-bit integer; forcing it back into one
 * would restore the minus sign and change the key.
 */
const addressKey = "pdf_page_2147483648";

describe("PdfReadingPosition", () => {
  it.each([
    [
      "a course session item, whatever its address",
      "https://cdn.example.com/files/protected/x.pdf?access_token=t",
      MediaAccessScope.course("c1", { itemId: "i9" }),
      "pdf_page_course_c1_i9",
    ],
    ["a course without an item", address, MediaAccessScope.course("c1"), addressKey],
    ["an empty item id", address, MediaAccessScope.course("c1", { itemId: "" }), addressKey],
    ["no scope", address, undefined, addressKey],
  ])("%s keeps its page under its own key", async (_name, pdfAddress, scope, key) => {
    await PdfReadingPosition.savePage(pdfAddress, 7, scope);
    // Comparing the whole map also shows that no second entry was written.
    expect([...stored]).toEqual([[key, "7"]]);
    await expect(PdfReadingPosition.getPage(pdfAddress, scope)).resolves.toBe(7);
  });

  it("never writes page 0", async () => {
    await PdfReadingPosition.savePage(address, 0);
    expect(stored.size).toBe(0);
  });

  it.each([["0"], ["-3"], ["x"]])("a stored %j reads as no position", async (value) => {
    // Set directly, because savePage would refuse 0 and -3 before writing.
    stored.set(addressKey, value);
    await expect(PdfReadingPosition.getPage(address)).resolves.toBeUndefined();
  });
});
