/*
 * Checks the stamp against fixed instants and zones given to the use case, so neither the
 * machine's clock nor its zone matters.
 */
import { describe, expect, it } from 'vitest';
import { GetActivationTimeUseCase } from './GetActivationTimeUseCase';

const stampAt = (iso: string, timeZone: string) =>
  new GetActivationTimeUseCase({ now: () => Date.parse(iso), timeZone: () => timeZone }).execute().value;
const utcSeconds = (iso: string) => Math.trunc(Date.parse(iso) / 1000);

describe('the commissioning time stamp', () => {
  // Berlin expects 3600 in July too, not the 7200 of summer time; the 750 ms are cut off, not
  // rounded up.
  it.each([
    ['in July', '2026-07-15T10:30:00.750Z', 'Europe/Berlin', 3600],
    ['in January', '2026-01-15T10:30:00.750Z', 'Europe/Berlin', 3600],
    ['west of Greenwich, in summer', '2026-07-15T10:30:00Z', 'America/New_York', -5 * 3600],
    ['at UTC', '2026-07-15T10:30:00Z', 'UTC', 0],
    ['on a half-hour zone', '2026-07-15T10:30:00Z', 'Asia/Kolkata', 5.5 * 3600],
  ])('is the UTC seconds shifted by the standard offset %s', (_case, iso, zone, shift) => {
    expect(stampAt(iso, zone)).toBe(utcSeconds(iso) + shift);
  });
});
