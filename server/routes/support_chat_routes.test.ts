/*
 * Tests the support chat from both sides, the student's and the staff's, through HTTP requests and
 * the live event stream. The platform helper bundles the request shortcuts, and dataFrames turns
 * an open stream into parsed events to compare. Several tests open a stream first and act
 * afterwards, so the order of requests decides which events are expected. The expected numbers
 * build on the sample conversations, sc-1001 being the learner's own.
 */
import { describe, expect, it } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

type Json = Record<string, unknown>;

function platform() {
  const { app, call, signIn } = testPlatform();
  // Both get and list drop the status and cast the body unchecked, so tests of refusals use call
  // instead.
  const get = async (path: string, token?: string) => (await call("GET", path, token)).json as Json;
  const list = async (path: string, token?: string) =>
    (await call("GET", path, token)).json as Json[];
  async function newcomer(): Promise<string> {
    // Makes an 11-digit number: 0913 and seven random digits, padded with zeros so that 4821
    // becomes 09130004821. The random part keeps newcomers from registering the same number.
    const mobile = `0913${String(Math.floor(Math.random() * 10_000_000)).padStart(7, "0")}`;
    const { json } = await call("POST", "auth/register", undefined, {
      mobile,
      password: "secret123",
    });
    return String((json as Json).accessToken);
  }
  /** Sends one file as the app does, in the form part "file". */
  async function upload(path: string, token: string, file: File) {
    const form = new FormData();
    form.append("file", file);
    // No Content-Type is set, because the runtime must write it itself with the boundary that
    // separates the form's parts.
    const response = await app.request(`/api/${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, json: (await response.json()) as Json };
  }
  return { app, call, signIn, get, list, newcomer, upload };
}

/** Reads the event stream until it has `count` data frames, for at most two seconds. */
async function dataFrames(body: ReadableStream<Uint8Array>, count: number): Promise<unknown[]> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  const deadline = Date.now() + 2_000;
  // Parses all the text received so far on each call and takes only the "data:" lines, so other
  // lines of the stream are ignored.
  const frames = () =>
    [...text.matchAll(/^data: (.*)$/gm)].map((match) => JSON.parse(match[1] ?? ""));
  while (frames().length < count && Date.now() < deadline) {
    const { value, done } = await reader.read();
    if (done) break;
    // The stream option holds back an incomplete character at the end of a chunk until the next
    // one arrives; Persian letters take more than one byte and could otherwise be broken.
    text += decoder.decode(value, { stream: true });
  }
  // The event stream does not have to end by itself, so the reader is cancelled once enough has
  // been read.
  await reader.cancel();
  // May return more than the count asked for when one chunk brings several frames; the callers'
  // toEqual then fails on the surplus.
  return frames();
}

describe("support chat routes", () => {
  it("lets the learner with a plan in, and shows a newcomer why not", async () => {
    const { signIn, get, newcomer, call } = platform();
    expect(await get("support-chat/me/eligibility", await signIn())).toMatchObject({
      allowed: true,
      activePurchase: { planTitle: "اشتراک پشتیبانی ویژه" },
    });
    const stranger = await newcomer();
    expect(await get("support-chat/me/eligibility", stranger)).toMatchObject({
      allowed: false,
      reason: "no_active_plan",
      lastPurchase: null,
    });
    // The eligibility route explains the lock to a signed-in newcomer, while the conversations
    // themselves are refused with 403. Without a token the answer is 401 even for eligibility.
    expect((await call("GET", "support-chat/me/conversations", stranger)).status).toBe(403);
    expect((await call("GET", "support-chat/me/eligibility")).status).toBe(401);
  });

  it("keeps the staff inbox to staff, with the students named, newest first", async () => {
    const { signIn, list, call } = platform();
    expect((await call("GET", "support-chat/assigned/conversations", await signIn())).status).toBe(
      403,
    );
    const inbox = await list("support-chat/assigned/conversations", await signIn(demoStaff));
    // The expected order differs from the order of the ids, so a list sorted by id would fail
    // here.
    expect(inbox.map((row) => row.id)).toEqual(["sc-1002", "sc-1003", "sc-1001"]);
    expect(inbox[0]?.user).toEqual({
      name: "نگار احمدی",
      mobile: "09121112233",
      email: "negar@example.com",
    });
  });

  it("carries a message from the student to the staff, and tells both event streams", async () => {
    const { app, signIn, list, call } = platform();
    const learner = await signIn();
    const staff = await signIn(demoStaff);
    // Both streams are opened before the message is sent, so that its events reach them. The token
    // goes in the query because a browser's EventSource cannot set an Authorization header.
    const streams = await Promise.all(
      [learner, staff].map((token) =>
        app.request(`/api/support-chat/events?access_token=${token}`),
      ),
    );
    expect(streams.map((response) => response.headers.get("content-type"))).toEqual([
      "text/event-stream",
      "text/event-stream",
    ]);
    const [open] = (await list("support-chat/me/conversations", learner)).filter(
      (conversation) => conversation.status === "open",
    );
    expect(open?.id).toBe("sc-1001");
    const sent = await call("POST", "support-chat/me/conversations/sc-1001/messages", learner, {
      body: "  سلام  ",
    });
    expect(sent.status).toBe(201);
    // The notice names only the conversation and carries no text, and it is the same for both
    // sides.
    const notice = { type: "message", conversationId: "sc-1001" };
    // Each side then hears its own unread counts: the staff's three from the samples, and this one.
    const counts = [
      { studentChat: 0, mentorChat: 0 },
      { studentChat: 0, mentorChat: 4 },
    ];
    // The streams are in the order learner, staff, the same as in counts, so the index pairs each
    // with its own numbers.
    for (const [index, response] of streams.entries()) {
      expect(await dataFrames(response.body as ReadableStream<Uint8Array>, 2)).toEqual([
        notice,
        { type: "unread", payload: counts[index] },
      ]);
    }
    const seen = await list("support-chat/assigned/conversations/sc-1001/messages", staff);
    // The text was sent with spaces around it and is stored trimmed.
    expect(seen.at(-1)).toMatchObject({ senderRole: "user", body: "سلام", hasAttachment: false });
    const reply = await call(
      "POST",
      "support-chat/assigned/conversations/sc-1001/messages",
      staff,
      {
        body: "سلام سارا",
      },
    );
    expect(reply.json).toMatchObject({ senderRole: "mentor" });
    expect((await call("GET", "support-chat/events")).status).toBe(401);
  });

  it("counts what each side has not seen, and a side's reading clears its count", async () => {
    const { app, signIn, get, list, call } = platform();
    const learner = await signIn();
    const staff = await signIn(demoStaff);
    expect(await get("support-chat/unread-counts", learner)).toEqual({
      studentChat: 0,
      mentorChat: 0,
    });
    // Each sample conversation ends in a student's message after the staff's last one.
    expect(await get("support-chat/unread-counts", staff)).toEqual({
      studentChat: 0,
      mentorChat: 3,
    });
    // Writing, the staff has seen the conversation.
    await call("POST", "support-chat/assigned/conversations/sc-1001/messages", staff, {
      body: "تمرین امروز را فرستادم.",
    });
    await call("POST", "support-chat/assigned/conversations/sc-1001/messages", staff, {
      body: "منتظر گزارشت هستم.",
    });
    // Two messages in one conversation count as two for the student. The staff's own count has
    // meanwhile dropped from 3 to 2, as writing marked sc-1001 as seen.
    expect(await get("support-chat/unread-counts", learner)).toMatchObject({ studentChat: 2 });

    // Opened only now, so the events of the two messages above are not among the frames read
    // below.
    const stream = await app.request(`/api/support-chat/events?access_token=${staff}`);
    await list("support-chat/assigned/conversations/sc-1002/messages", staff);
    // Reading again changes nothing and tells nothing.
    await list("support-chat/assigned/conversations/sc-1002/messages", staff);
    // Clears the learner's count only; the staff's stream hears nothing of it.
    await list("support-chat/me/conversations/sc-1001/messages", learner);
    expect(await get("support-chat/unread-counts", learner)).toMatchObject({ studentChat: 0 });
    await call("POST", "support-chat/me/conversations/sc-1001/messages", learner, {
      body: "گزارش را فرستادم.",
    });
    // Reading sc-1002 takes the staff from 2 to 1, and the learner's new message brings it back to
    // 2. The exact list also proves the silence of the repeated reading, since an extra event
    // would stand in second place.
    expect(await dataFrames(stream.body as ReadableStream<Uint8Array>, 3)).toEqual([
      { type: "unread", payload: { studentChat: 0, mentorChat: 1 } },
      { type: "message", conversationId: "sc-1001" },
      { type: "unread", payload: { studentChat: 0, mentorChat: 2 } },
    ]);
    expect((await call("GET", "support-chat/unread-counts")).status).toBe(401);
  });

  it("stores attachments and hands their bytes only to the two sides, by header or query", async () => {
    const { app, signIn, upload, newcomer } = platform();
    const learner = await signIn();
    const photo = new File([new Uint8Array([137, 80, 78, 71])], "photo.png", { type: "image/png" });
    const sent = await upload("support-chat/me/conversations/sc-1001/attachments", learner, photo);
    expect(sent.json).toMatchObject({
      hasAttachment: true,
      attachmentType: "image",
      attachmentName: "photo.png",
    });
    // The id of the message is also the address of its attachment.
    const address = `/api/support-chat/attachments/${String(sent.json.id)}`;
    const staff = await signIn(demoStaff);
    const byHeader = await app.request(address, { headers: { Authorization: `Bearer ${staff}` } });
    expect(byHeader.headers.get("content-type")).toBe("image/png");
    // The same four bytes come back, so the file was stored unchanged.
    expect([...new Uint8Array(await byHeader.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    // The query form serves elements such as images and links, which cannot send a header.
    expect((await app.request(`${address}?access_token=${learner}`)).status).toBe(200);
    // A signed-in stranger gets 404, as if the attachment did not exist, while a request without a
    // token gets 401.
    expect((await app.request(`${address}?access_token=${await newcomer()}`)).status).toBe(404);
    expect((await app.request(address)).status).toBe(401);

    const page = new File(["<script>alert(1)</script>"], "page.html", { type: "text/html" });
    const html = await upload("support-chat/me/conversations/sc-1001/attachments", learner, page);
    const served = await app.request(
      `/api/support-chat/attachments/${String(html.json.id)}?access_token=${learner}`,
    );
    // The uploaded HTML loses its own type and is marked as a download, so a browser saves it
    // instead of rendering it and running its script.
    expect(served.headers.get("content-type")).toBe("application/octet-stream");
    expect(served.headers.get("content-disposition")).toBe("attachment");
  });

  it("serves the sample attachments, and refuses a conversation of another side", async () => {
    const { app, signIn, list, call } = platform();
    const learner = await signIn();
    const messages = await list("support-chat/me/conversations/sc-1001/messages", learner);
    // The message must still have its file, as the samples also include an attachment that has
    // expired.
    const voice = messages.find(
      (message) => message.attachmentType === "voice" && message.hasAttachment,
    );
    const audio = await app.request(
      `/api/support-chat/attachments/${String(voice?.id)}?access_token=${learner}`,
      {
        headers: { Range: "bytes=0-3" },
      },
    );
    // Asking for the first four bytes must give 206, partial content; media players rely on such
    // ranges to seek.
    expect(audio.status).toBe(206);
    expect(messages.some((message) => message.attachmentExpired === true)).toBe(true);
    // This conversation exists, as the staff's inbox shows, so the 404 is about whose it is and
    // not about an unknown id.
    expect(
      (await call("GET", "support-chat/me/conversations/sc-1002/messages", learner)).status,
    ).toBe(404);
  });
});
