/**
 * The project's benchmark (`npm run bench`): builds the app into its own folder, starts the
 * demo platform on a free port over HTTPS and HTTP/2 with a throwaway certificate, and
 * measures the first screen's JavaScript, Lighthouse's mobile runs, the 1,000-block document
 * in Chromium, the audio start from the cache and the pose detector. It prints one table, goal
 * beside measured, and writes the same to reports/bench.json. A figure that could not be
 * measured shows "n/a" with the reason; the others are still measured.
 */
import { execFileSync } from "node:child_process";
import { createRequire } from "node:module";
import { availableParallelism, cpus, totalmem } from "node:os";
import { audioStartGoal, measureAudioStart } from "./bench/audio_start";
import {
  blockNodesGoal,
  blockRatioGoal,
  measureBlockDocument,
} from "./bench/block_document_render";
import { chromiumPath, trustPublicKey } from "./bench/chromium";
import { buildForBench, type RunningPlatform, startDemoPlatform } from "./bench/demo_platform";
import {
  firstScreenGoal,
  measureFirstScreenJs,
  measureStartUpJs,
  startUpJsGoal,
} from "./bench/first_screen_js";
import { auditedPages, auditPage, lighthouseGoals } from "./bench/lighthouse_runs";
import { type LocalCertificate, makeLocalCertificate } from "./bench/local_certificate";
import { measurePoseDetection, poseDetectionGoal } from "./bench/pose_detection";
import {
  failureText,
  formatTable,
  type Goal,
  type MachineFacts,
  type MetricResult,
  writeJsonReport,
} from "./bench/report";

const reportPath = "reports/bench.json";
/** No part may hold up the rest for longer than this. */
const partLimitMs = 6 * 60_000;

function progress(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

function unmeasured(goals: readonly Goal[], reason: string): MetricResult[] {
  return goals.map((goal) => ({ ...goal, measurement: { failure: reason } }));
}

/** Runs one part; whatever goes wrong in it turns its figures into "n/a" with the reason. */
async function part(
  name: string,
  goals: readonly Goal[],
  measure: () => Promise<MetricResult[]>,
): Promise<MetricResult[]> {
  progress(name);
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`timed out after ${partLimitMs / 60_000} min`)),
      partLimitMs,
    );
  });
  try {
    return await Promise.race([measure(), limit]);
  } catch (error) {
    progress(`${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    return unmeasured(goals, failureText(error));
  } finally {
    clearTimeout(timer);
  }
}

function chromiumVersion(): string {
  try {
    // Debian's wrapper script talks on stderr; only the version line is kept.
    return execFileSync(chromiumPath(), ["--version"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return "unknown";
  }
}

function machineFacts(): MachineFacts {
  const require = createRequire(import.meta.url);
  const lighthouseVersion: unknown = require("lighthouse/package.json").version;
  return {
    cores: availableParallelism(),
    cpu: cpus()[0]?.model.trim() ?? "unknown",
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    node: process.version,
    chromium: chromiumVersion(),
    lighthouse: typeof lighthouseVersion === "string" ? lighthouseVersion : "unknown",
  };
}

const allGoals: readonly Goal[] = [
  firstScreenGoal,
  startUpJsGoal,
  ...auditedPages.flatMap(lighthouseGoals),
  blockRatioGoal,
  blockNodesGoal,
  audioStartGoal,
  poseDetectionGoal,
];

async function measureAll(): Promise<MetricResult[]> {
  try {
    progress("building the app and the bench pages");
    await buildForBench();
  } catch (error) {
    return unmeasured(allGoals, `the build failed: ${failureText(error)}`);
  }
  const results = await part("first-screen JavaScript", [firstScreenGoal], async () => [
    { ...firstScreenGoal, measurement: measureFirstScreenJs() },
  ]);
  let certificate: LocalCertificate | undefined;
  let platform: RunningPlatform;
  try {
    certificate = makeLocalCertificate();
    trustPublicKey(certificate.publicKeyHash);
    platform = await startDemoPlatform(certificate);
  } catch (error) {
    certificate?.remove();
    const reason = `the demo platform did not start: ${failureText(error)}`;
    return [...results, ...unmeasured(allGoals.slice(results.length), reason)];
  }
  try {
    const { origin } = platform;
    progress(`demo platform at ${origin}`);
    results.push(
      ...(await part("JavaScript loaded on start", [startUpJsGoal], async () => [
        await measureStartUpJs(origin),
      ])),
    );
    for (const page of auditedPages) {
      results.push(
        ...(await part(`Lighthouse ${page.label}`, lighthouseGoals(page), () =>
          auditPage(origin, page),
        )),
      );
    }
    results.push(
      ...(await part("1,000-block document", [blockRatioGoal, blockNodesGoal], () =>
        measureBlockDocument(origin),
      )),
    );
    results.push(...(await part("audio start", [audioStartGoal], () => measureAudioStart(origin))));
    results.push(
      ...(await part("pose detection", [poseDetectionGoal], async () => [
        await measurePoseDetection(origin),
      ])),
    );
  } finally {
    await platform.stop();
    certificate.remove();
  }
  return results;
}

const results = await measureAll();
console.log(formatTable(results));
writeJsonReport(reportPath, results, machineFacts());
progress(`written to ${reportPath}`);
// A part that timed out may still hold a browser open: the benchmark ends here all the same.
process.exit(0);
