/** The maker's mark for the AI assistant: a ring around a four-pointed star, in one colour. */
export function KavroAiMark({ size, color }: { size: number; color: string }) {
  const w = size;
  const h = size;
  const cx = w / 2;
  const cy = h / 2;
  const star = [
    [0, -0.32 * h],
    [0.055 * w, -0.06 * h],
    [0.28 * w, 0],
    [0.055 * w, 0.06 * h],
    [0, 0.32 * h],
    [-0.055 * w, 0.06 * h],
    [-0.28 * w, 0],
    [-0.055 * w, -0.06 * h],
  ]
    .map(([x = 0, y = 0]) => `${cx + x},${cy + y}`)
    .join(" ");
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" focusable="false">
      <circle cx={cx} cy={cy} r={0.42 * w} fill="none" stroke={color} strokeWidth={0.07 * w} />
      <polygon points={star} fill={color} />
    </svg>
  );
}
