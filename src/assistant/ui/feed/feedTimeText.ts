const two = (n: number) => String(n).padStart(2, '0');

/**
 * The standard text form of a date-time: "2024-05-03 14:02:11.000". The feed's times are local, so no
 * zone letter follows.
 */
export function feedTimeText(time: Date): string {
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${String(time.getMilliseconds()).padStart(3, '0')}`;
  return `${date} ${clock}`;
}
