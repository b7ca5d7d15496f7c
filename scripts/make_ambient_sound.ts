/**
 * Writes the breathing exercises' ambient sound: a soft pad of sine partials as an 8 kHz,
 * 16-bit mono PCM WAV file of a few seconds, which the app loops without end. Every partial
 * and the slow swell complete whole cycles within the file, so its end meets its start
 * without a click. The output is the same on every run; run it with
 * `npx tsx scripts/make_ambient_sound.ts` after changing the sound.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { wavHeader } from "./wav_file";

const sampleRate = 8_000;
const seconds = 6;
const target = "../src/wellness/assets/audio/breathing_ambient.wav";

/** A frequency moved to the nearest one that fits a whole number of cycles into the loop. */
const fitted = (hertz: number) => Math.round(hertz * seconds) / seconds;

// An open fifth on A with its octave: no third, so it neither brightens nor saddens.
const partials: readonly { hertz: number; level: number }[] = [
  { hertz: fitted(110), level: 0.34 },
  // A sixth of a hertz above: the two beat once per loop, a slow shimmer.
  { hertz: fitted(110) + 1 / seconds, level: 0.2 },
  { hertz: fitted(164.81), level: 0.22 },
  { hertz: fitted(220), level: 0.14 },
  { hertz: fitted(329.63), level: 0.06 },
];

function render(): Buffer {
  const frames = seconds * sampleRate;
  const data = Buffer.alloc(frames * 2);
  for (let i = 0; i < frames; i++) {
    const t = i / sampleRate;
    // One swell per half loop, between 70 % and 100 %: a breath-like rise and fall.
    const swell = 0.85 - 0.15 * Math.cos((2 * Math.PI * 2 * t) / seconds);
    let value = 0;
    for (const { hertz, level } of partials) value += level * Math.sin(2 * Math.PI * hertz * t);
    data.writeInt16LE(Math.round(32_767 * 0.8 * swell * value), i * 2);
  }
  return Buffer.concat([
    wavHeader({ sampleRate, bytesPerSample: 2, dataBytes: data.length }),
    data,
  ]);
}

writeFileSync(fileURLToPath(new URL(target, import.meta.url)), render());
