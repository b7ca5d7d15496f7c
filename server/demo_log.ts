import { appendFileSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

let fileStarted = false;

/**
 * A line of the demo platform's log. With `DEMO_LOG_FILE` set it also goes to that file,
 * which the first line of the run starts afresh (the end-to-end tests read codes there).
 */
export function demoLog(line: string): void {
  console.log(line);
  const file = process.env.DEMO_LOG_FILE;
  if (!file) return;
  if (fileStarted) {
    appendFileSync(file, `${line}\n`);
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${line}\n`);
  fileStarted = true;
}
