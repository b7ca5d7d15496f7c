// @vitest-environment node
import { request as httpRequest } from "node:http";
import { serve } from "@hono/node-server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServerApp } from "./server_app";

/** A real demo platform on a free loopback port: a refused body must not stop it serving. */
let server: ReturnType<typeof serve>;
let origin = "";

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    server = serve({ fetch: createServerApp({ distDir: undefined }).fetch, port: 0 }, () =>
      resolve(),
    );
  });
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === "object" && address !== null ? address.port : 0}`;
});

afterAll(() => {
  server.close();
});

const megabyte = 1024 * 1024;

function login(body: string, headers: Record<string, string> = {}) {
  return fetch(`${origin}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body,
  });
}

/**
 * A login body sent in chunks without a length, so only counting its bytes can stop it. The
 * answer may come while it is still being sent; writing stops there.
 */
function streamedLogin(size: number): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${origin}/api/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "Transfer-Encoding": "chunked" },
    });
    let answered = false;
    request.on("response", async (answer) => {
      answered = true;
      const chunks: Buffer[] = [];
      for await (const chunk of answer) chunks.push(Buffer.from(chunk));
      resolve(new Response(Buffer.concat(chunks), { status: answer.statusCode }));
    });
    // The server may close the connection once it has answered.
    request.on("error", (error) => {
      if (!answered) reject(error);
    });
    const chunk = Buffer.alloc(64 * 1024, " ");
    let sent = 0;
    const writeMore = () => {
      while (!answered && sent < size) {
        sent += chunk.length;
        if (!request.write(chunk)) return request.once("drain", writeMore);
      }
      if (!answered) request.end();
    };
    writeMore();
  });
}

describe("request bodies", () => {
  it.each([
    ["a body declared larger than 1 MB", () => login(" ".repeat(megabyte + 1))],
    ["a body streamed past 1 MB without a length", () => streamedLogin(2 * megabyte)],
    [
      "form data past the uploads' own limit",
      () =>
        login(" ".repeat(10 * megabyte + 1), {
          "Content-Type": "multipart/form-data; boundary=x",
        }),
    ],
  ])("%s is answered 413 in Persian, and the server goes on serving", async (_name, send) => {
    const refused = await send();
    expect(refused.status).toBe(413);
    expect(await refused.json()).toEqual({ message: "حجم درخواست بیش از اندازه‌ی مجاز است." });

    const next = await login(JSON.stringify({ mobile: "09120000001", password: "demo1234" }));
    expect(next.status).toBe(200);
  });

  it("a JSON body just under 1 MB is read, and form data has room beyond it", async () => {
    const padded = JSON.stringify({
      mobile: "09120000001",
      password: "demo1234",
      padding: "x".repeat(megabyte - 100),
    });
    expect((await login(padded)).status).toBe(200);
    const upload = await login(" ".repeat(2 * megabyte), {
      "Content-Type": "multipart/form-data; boundary=x",
    });
    // Past the size check: the login route itself refuses a body that is no login.
    expect(upload.status).toBe(401);
  });
});
