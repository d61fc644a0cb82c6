const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment by the phone's clock: "14:32" today, with the date as the service writes dates on
 * another day ("12-05-2025 14:32"), for a screen left open overnight.
 */
export function clockText(at: number, now: number = Date.now()): string {
  const time = new Date(at);
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  if (time.toDateString() === new Date(now).toDateString()) return clock;
  return `${two(time.getDate())}-${two(time.getMonth() + 1)}-${time.getFullYear()} ${clock}`;
}
