/*
 * Checks the glyph and colour role chosen for a battery level, with pairs on both sides of a
 * limit: 95/94, 20/19, 15/14 and 5/4.
 */
import { describe, expect, it } from 'vitest';
import { batteryColorRole, batteryGlyph } from './ConverterBatteryIcon';

describe('ConverterBatteryIcon', () => {
  it.each([
    [100, false, 59890, 'secondary'],
    [95, true, 59909, 'secondary'],
    [94, false, 59889, 'secondary'],
    [57, true, 59901, 'secondary'],
    [40, false, 59871, 'secondary'],
    [20, false, 59867, 'secondary'],
    [19, true, 59893, 'warning'],
    [15, false, 59866, 'warning'],
    [14, false, 59865, 'warning'],
    [5, true, 59892, 'warning'],
    [4, false, 59864, 'error'],
    [0, true, 59891, 'error'],
  ])('%i %% (charging %s) draws glyph %i in the %s colour', (level, charging, glyph, role) => {
    // Level 40, not charging: (99 - 40) / 5 rounds down to 11, and entry 11 of that list is 59871.
    expect(batteryGlyph(level, charging)).toBe(glyph);
    expect(batteryColorRole(level)).toBe(role);
  });
});
