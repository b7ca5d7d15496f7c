/*
 * Checks how the platform's JSON becomes support tickets: the status label, the activity date, the
 * side each message is on, and which answers pass as a list or as a single ticket. The readers are
 * called directly with plain values, so nothing is rendered or requested.
 */
import { describe, expect, it } from "vitest";
import type { ApiAnswer } from "../../shell/api/api_service";
import type { JsonMap } from "../../shell/json/json_value";
import {
  readSupportTicket,
  readSupportTickets,
  ticketDate,
  ticketFromAnswer,
  ticketStatusLabel,
} from "./support_ticket";

describe("support tickets", () => {
  // The last two statuses have no entry in the label table and come back unchanged, the empty one
  // included.
  it.each([
    ["open", "باز"],
    ["answered", "پاسخ داده شده"],
    ["closed", "بسته"],
    ["pending", "pending"],
    ["", ""],
  ])("shows the status %s as %s", (status, label) => {
    expect(ticketStatusLabel(status)).toBe(label);
  });

  // The first row also carries an older updatedAt, to show that lastMessageAt wins when both are
  // there.
  it.each<[string, JsonMap, string]>([
    [
      "its last message",
      { lastMessageAt: "2024-03-20T08:05:00", updatedAt: "2024-01-01" },
      "۲۰۲۴/۰۳/۲۰ ۰۸:۰۵",
    ],
    ["its update without a last message", { updatedAt: "2024-03-19T23:59:00" }, "۲۰۲۴/۰۳/۱۹ ۲۳:۵۹"],
    ["neither", {}, "-"],
    ["a text that is no date", { lastMessageAt: "دیروز" }, "دیروز"],
  ])("dates a ticket by %s", (_case, json, shown) => {
    expect(ticketDate(readSupportTicket(json).lastActivityAt)).toBe(shown);
  });

  // Only "admin" counts as support, so "support" lands on the user's side. The bare string is
  // dropped while {} stays as an empty message: five entries give four messages.
  it("reads a ticket's id as text, and only its message objects, each by its side", () => {
    const ticket = readSupportTicket({
      id: 42,
      messages: [
        { senderRole: "admin", body: "پاسخ" },
        { senderRole: "support", body: 5 },
        { senderRole: "user" },
        "not a message",
        {},
      ],
    });
    expect(ticket).toMatchObject({ id: "42", subject: "", status: "" });
    expect(ticket.messages.map((message) => [message.fromSupport, message.body])).toEqual([
      [true, "پاسخ"],
      [false, "5"],
      [false, ""],
      [false, ""],
    ]);
  });

  // The wrapped null is the one object that reads as an empty list; {} has no data key at all, so
  // it throws.
  it.each<[string, ApiAnswer, string[] | "fails"]>([
    ["a list, keeping its objects", [{ id: "a" }, 3, { id: "b" }], ["a", "b"]],
    ["null", { data: null }, []],
    ["an object", { id: "a" }, "fails"],
    ["an empty body", {}, "fails"],
  ])("reads the list answer %s", (_case, answer, ids) => {
    if (ids === "fails") expect(() => readSupportTickets(answer)).toThrow();
    else expect(readSupportTickets(answer).map((ticket) => ticket.id)).toEqual(ids);
  });

  it.each<[string, ApiAnswer, boolean]>([
    ["a ticket", { id: "a", status: "open" }, true],
    ["a list", [{ id: "a" }], false],
    ["null", { data: null }, false],
    ["an empty body", {}, false],
  ])("takes %s answered to a load or reply as the ticket: %s", (_case, answer, isTicket) => {
    expect(ticketFromAnswer(answer) !== undefined).toBe(isTicket);
  });
});
