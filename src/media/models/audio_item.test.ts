/*
 * Checks how `AudioItem.fromJson` reads a record: first the whole result for the fixture with two
 * keys set, then a table of odd inputs. Each table row passes a record holding just the keys it is
 * about, so the other fields fall to their defaults.
 */
import { describe, expect, it } from "vitest";
import { asMap } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import fixture from "../test_fixtures/audio_item.json";
import { AudioItem } from "./audio_item";

const item = asMap(fixture) ?? {};

describe("AudioItem.fromJson", () => {
  it("reads the item its page shows", () => {
    // The 61.9 seconds come back as 61: they are cut, where rounding would give 62.
    expect(
      AudioItem.fromJson({ ...item, audioFileUrl: "/media/a.mp3", durationSeconds: 61.9 }),
    ).toEqual({
      id: "a1",
      title: "تنفس آرام",
      summary: "یک تمرین کوتاه",
      hasFullAccess: false,
      accessModel: "free",
      audioFileUrl: "/media/a.mp3",
      durationSeconds: 61,
      priceToPay: 0,
      documentBlocks: fixture.visibleDocument.blocks,
    });
  });

  it.each<[string, JsonMap, Partial<AudioItem>]>([
    ["a numeric id by its text", { id: 7 }, { id: "7" }],
    [
      "texts only from JSON texts",
      { title: 5, summary: true, audioFileUrl: 1 },
      { title: "", summary: undefined, audioFileUrl: "" },
    ],
    ["access only from a JSON true", { hasFullAccess: "true" }, { hasFullAccess: false }],
    ["no duration from numeric text", { durationSeconds: "60" }, { durationSeconds: undefined }],
    ["the sale price to pay", { price: "120000", salePrice: 90000 }, { priceToPay: 90000 }],
    [
      "no blocks from a document without a list",
      { visibleDocument: { blocks: "x" } },
      { documentBlocks: [] },
    ],
    ["no blocks without a document", { visibleDocument: [] }, { documentBlocks: [] }],
  ])("takes %s", (_name, json, expected) => {
    // `toMatchObject` ignores the fields a row does not name, yet an expected `undefined` is still
    // compared.
    expect(AudioItem.fromJson(json)).toMatchObject(expected);
  });
});
