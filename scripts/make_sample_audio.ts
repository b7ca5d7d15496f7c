/**
 * Writes the demo platform's sample audio: soft sine-tone melodies as 8 kHz, 8-bit mono PCM
 * WAV files, which every browser plays without codecs. The output is the same on every run;
 * run it with `npx tsx scripts/make_sample_audio.ts` after changing a sample.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { wavHeader } from "./wav_file";

const sampleRate = 8_000;
const fadeSeconds = 0.04;

type Sample = {
  /** Path inside this folder. */
  file: string;
  seconds: number;
  /** Seconds per note. */
  noteSeconds: number;
  /** The melody, in hertz, repeated for the whole length. */
  notes: readonly number[];
};

// A pentatonic scale: any order of its notes sounds calm.
const samples: readonly Sample[] = [
  {
    file: "protected/calm_breath_before_sleep.wav",
    seconds: 40,
    noteSeconds: 2,
    notes: [220, 247, 277, 330, 370, 330, 277, 247],
  },
  {
    file: "focus_conversation.wav",
    seconds: 30,
    noteSeconds: 1,
    notes: [294, 330, 370, 440, 494, 440, 370, 330],
  },
  {
    file: "playback_sample.wav",
    seconds: 20,
    noteSeconds: 0.5,
    notes: [392, 440, 494, 587, 659, 587, 494, 440],
  },
];

function render({ seconds, noteSeconds, notes }: Sample): Buffer {
  const frames = seconds * sampleRate;
  const noteFrames = Math.round(noteSeconds * sampleRate);
  const fadeFrames = Math.round(fadeSeconds * sampleRate);
  const data = Buffer.alloc(frames);
  for (let i = 0; i < frames; i++) {
    const inNote = i % noteFrames;
    const frequency = notes[Math.floor(i / noteFrames) % notes.length] ?? 440;
    const envelope = Math.min(1, inNote / fadeFrames, (noteFrames - inNote) / fadeFrames);
    const value = 0.35 * envelope * Math.sin((2 * Math.PI * frequency * inNote) / sampleRate);
    // 8-bit PCM is unsigned, silence at 128.
    data[i] = Math.round(128 + 127 * value);
  }
  return Buffer.concat([wavHeader({ sampleRate, bytesPerSample: 1, dataBytes: frames }), data]);
}

for (const sample of samples) {
  writeFileSync(
    fileURLToPath(new URL(`../server/fixtures/media/${sample.file}`, import.meta.url)),
    render(sample),
  );
}
