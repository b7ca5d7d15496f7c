import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Debian's Chromium, or CHROME_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
  } catch {
    return "/usr/bin/chromium";
  }
}

/** Public keys whose certificates every browser the benchmark starts accepts for its own. */
const trustedPublicKeys = new Set<string>();

/** The demo platform's throwaway certificate is accepted by key, no other bad certificate. */
export function trustPublicKey(publicKeyHash: string): void {
  trustedPublicKeys.add(publicKeyHash);
}

/** The flags of every browser the benchmark starts; the sandbox is dropped only for root. */
export function chromiumFlags(): string[] {
  const flags = [
    "--headless=new",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  if (trustedPublicKeys.size > 0) {
    flags.push(`--ignore-certificate-errors-spki-list=${[...trustedPublicKeys].join(",")}`);
  }
  return flags;
}

/** A Chromium of its own profile whose debugging port Lighthouse and Playwright both reach. */
export type DebuggableChromium = { readonly port: number; close(): Promise<void> };

const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//;

function debuggingPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error("Chromium did not open its port")), 30_000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const port = listening.exec(seen)?.[1];
      if (port === undefined) return;
      clearTimeout(timer);
      // Its later log is not read, only drained.
      child.stderr?.off("data", onData);
      child.stderr?.resume();
      resolve(Number(port));
    };
    child.stderr?.on("data", onData);
    child.once("error", (error) => {
      clearTimeout(timer);
      reject(new Error(`Chromium did not start: ${error.message}`));
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before opening its port: ${seen.slice(-300)}`));
    });
  });
}

/** Starts Chromium headless with a fresh profile and the debugging port the system picks. */
export async function launchDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), "tavremolin-bench-"));
  const child = spawn(
    chromiumPath(),
    [...chromiumFlags(), "--remote-debugging-port=0", `--user-data-dir=${profile}`, "about:blank"],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  // Should the benchmark end before closing it, the browser and its profile go with it.
  const onExit = () => {
    child.kill("SIGKILL");
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  process.once("exit", onExit);
  const close = async () => {
    process.off("exit", onExit);
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once("exit", resolve));
      child.kill();
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  try {
    return { port: await debuggingPort(child), close };
  } catch (error) {
    await close();
    throw error;
  }
}
