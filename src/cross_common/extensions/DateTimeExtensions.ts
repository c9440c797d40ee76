/** A moment together with the offset of the zone it is shown in, in minutes east of UTC. */
export interface ZonedTime {
  readonly instant: Date;
  readonly offsetMinutes: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "+0200", "-0330", "+0000": sign, hours and minutes, without a colon. */
export function timezoneToString(time: ZonedTime): string {
  const sign = time.offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(time.offsetMinutes);
  return `${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

/** yyyy-MM-ddTHH:mm:ss in the time's own zone, followed by its offset: 2024-05-06T09:08:07+0200. */
export function toIso8601StringWithTimezone(time: ZonedTime): string {
  const shifted = new Date(time.instant.getTime() + time.offsetMinutes * 60_000);
  const date = `${String(shifted.getUTCFullYear()).padStart(4, '0')}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
  const clock = `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}:${two(shifted.getUTCSeconds())}`;
  return `${date}T${clock}${timezoneToString(time)}`;
}
