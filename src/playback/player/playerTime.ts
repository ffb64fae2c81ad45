const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A position as the player shows it: "4:05", "1:02:03"; nothing known shows as "0:00". */
export function formatPlayerTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${minutes}:${twoDigits(rest)}`;
}

/** Where a seek by `step` seconds lands, kept inside the title (short of its very end). */
export function seekTarget(current: number, step: number, duration: number): number {
  const target = current + step;
  if (!(target > 0)) return 0;
  if (Number.isFinite(duration) && duration > 0) return Math.min(target, Math.max(0, duration - 0.5));
  return target;
}
