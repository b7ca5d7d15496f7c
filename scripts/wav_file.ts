/** The 44-byte header of a mono PCM WAV file, for the scripts that write the sample sounds. */
export function wavHeader({
  sampleRate,
  bytesPerSample,
  dataBytes,
}: {
  sampleRate: number;
  /** 1 for 8-bit (unsigned) samples, 2 for 16-bit. */
  bytesPerSample: 1 | 2;
  dataBytes: number;
}): Buffer {
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * bytesPerSample, 28); // bytes per second
  header.writeUInt16LE(bytesPerSample, 32); // bytes per frame
  header.writeUInt16LE(8 * bytesPerSample, 34); // bits per sample
  header.write("data", 36, "ascii");
  header.writeUInt32LE(dataBytes, 40);
  return header;
}
