import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

export type Unit = "ms" | "s" | "score" | "KiB" | "ratio" | "nodes";

/** One line of the budget: what is measured and the most it may be. */
export type Goal = { readonly metric: string; readonly limit: number; readonly unit: Unit };

/** A measured figure, or why there is none. */
export type Measurement =
  | {
      readonly value: number;
      readonly note?: string;
      readonly samples?: readonly number[];
      /** Set when the figure misses the goal whatever its size (say, it was not from the cache). */
      readonly missedBecause?: string;
    }
  | { readonly failure: string };

export type MetricResult = Goal & { readonly measurement: Measurement };

/** A value in the unit's usual form: LCP in seconds, sizes with one decimal, counts grouped. */
export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case "s":
      return `${(value / 1000).toFixed(2)} s`;
    case "ms":
      return `${Math.round(value)} ms`;
    case "score":
      return value.toFixed(3);
    case "KiB":
      return `${value.toFixed(1)} KiB`;
    case "ratio":
      return `${value.toFixed(2)}x`;
    case "nodes":
      return Math.round(value).toLocaleString("en-US");
  }
}

function formatGoal(goal: Goal): string {
  return `≤ ${goal.unit === "score" ? goal.limit.toFixed(2) : formatValue(goal.limit, goal.unit)}`;
}

function verdict(result: MetricResult): "pass" | "fail" | "n/a" {
  const { measurement } = result;
  if ("failure" in measurement) return "n/a";
  return measurement.value <= result.limit && !measurement.missedBecause ? "pass" : "fail";
}

function measuredText(measurement: Measurement, unit: Unit): string {
  if ("failure" in measurement) return `n/a: ${measurement.failure}`;
  const notes = [measurement.note, measurement.missedBecause].filter(Boolean);
  const shown = formatValue(measurement.value, unit);
  return notes.length > 0 ? `${shown} (${notes.join("; ")})` : shown;
}

/** The one table the benchmark prints: metric, goal, measured, pass or fail. */
export function formatTable(results: readonly MetricResult[]): string {
  const rows = [
    ["metric", "goal", "measured", "result"],
    ...results.map((result) => [
      result.metric,
      formatGoal(result),
      measuredText(result.measurement, result.unit),
      verdict(result),
    ]),
  ];
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => [...(row[column] ?? "")].length)),
  );
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths?.[column] ?? 0)).join(" | ")} |`;
  const [header = [], ...body] = rows;
  const rule = `|${(widths ?? []).map((width) => "-".repeat(width + 2)).join("|")}|`;
  return [line(header), rule, ...body.map(line)].join("\n");
}

export type MachineFacts = Readonly<Record<string, string | number>>;

/** The same table as JSON, with the date and the machine it was measured on. */
export function writeJsonReport(
  path: string,
  results: readonly MetricResult[],
  machine: MachineFacts,
): void {
  const metrics = results.map((result) => ({
    metric: result.metric,
    goal: formatGoal(result),
    limit: result.limit,
    unit: result.unit,
    measured: "failure" in result.measurement ? null : result.measurement.value,
    display: measuredText(result.measurement, result.unit),
    result: verdict(result),
    ...("samples" in result.measurement ? { samples: result.measurement.samples } : {}),
  }));
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), machine, metrics }, null, 2)}\n`,
  );
}

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[middle] ?? Number.NaN;
  return ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/** A short reason from any failure, for the table's "n/a" cell. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const firstLine = text.split("\n", 1)[0]?.trim() ?? "";
  return firstLine.length > 120 ? `${firstLine.slice(0, 117)}...` : firstLine || "unknown error";
}
