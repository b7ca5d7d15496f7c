import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import type { LocalCertificate } from "./local_certificate";

/** The benchmark's own build of the app, apart from `dist` of `npm start` and the tests. */
export const benchDistDir = "dist-bench";
/** The bench pages sit inside the app's build, so the demo platform serves them too. */
export const benchPagesPath = "/bench/";

/** Runs a command to its end with the output shown; rejects on a non-zero exit. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(" ")} ended with ${code}`)),
    );
  });
}

/** The app as shipped (with Vite's manifest for the first-screen size), then the bench pages. */
export async function buildForBench(): Promise<void> {
  await run("npx", ["vite", "build", "--manifest", "--logLevel", "warn"], {
    DIST_DIR: benchDistDir,
  });
  await run(
    "npx",
    ["vite", "build", "--config", "scripts/bench/bench_pages.vite.config.ts", "--logLevel", "warn"],
    { BENCH_PAGES_DIR: join(benchDistDir, benchPagesPath), BENCH_PAGES_BASE: benchPagesPath },
  );
}

/** A port nobody listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export type RunningPlatform = { readonly origin: string; stop(): Promise<void> };

function waitForStart(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error("the demo platform did not start")), 60_000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      if (!seen.includes("Tavremolin demo platform:")) return;
      clearTimeout(timer);
      // Its later log is not read, only drained.
      child.stdout?.off("data", onData);
      child.stdout?.resume();
      resolve();
    };
    child.stdout?.on("data", onData);
    child.once("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo platform ended (${code}) on start`));
    });
  });
}

/**
 * `server/main.ts` on a free port, serving the benchmark's build over HTTPS and HTTP/2 as a
 * deployment serves it, with the certificate given.
 */
export async function startDemoPlatform(certificate: LocalCertificate): Promise<RunningPlatform> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", join("server", "main.ts")], {
    env: {
      ...process.env,
      PORT: String(port),
      DIST_DIR: benchDistDir,
      TLS_CERT_FILE: certificate.certFile,
      TLS_KEY_FILE: certificate.keyFile,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const onExit = () => child.kill();
  process.once("exit", onExit);
  const stop = async () => {
    process.off("exit", onExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    const ended = new Promise((resolve) => child.once("exit", resolve));
    child.kill();
    await ended;
  };
  try {
    await waitForStart(child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin: `https://localhost:${port}`, stop };
}
