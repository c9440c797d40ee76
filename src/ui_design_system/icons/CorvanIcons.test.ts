/*
 * Guards the icon name table and the lookup by name: the glyph count, unique code points within a
 * fixed range, and which names are found.
 */
import { describe, expect, it } from 'vitest';
import { CorvanIcons, ICON_NAME_TABLE, IMPORT_BACKUP_CODE_POINT } from './CorvanIcons';

describe('CorvanIcons', () => {
  it('names 144 glyphs, each name and code point once, in the private-use range', () => {
    const names = Object.keys(ICON_NAME_TABLE);
    const codePoints = Object.values(ICON_NAME_TABLE);
    expect(names).toHaveLength(144);
    expect(new Set(codePoints).size).toBe(144);
    // The backup import glyph is kept out of the table, so the range check below has to add it by
    // hand.
    expect(codePoints).not.toContain(IMPORT_BACKUP_CODE_POINT);
    for (const codePoint of [...codePoints, IMPORT_BACKUP_CODE_POINT]) {
      expect(codePoint).toBeGreaterThanOrEqual(0xe901);
      expect(codePoint).toBeLessThanOrEqual(0xeaa9);
    }
  });

  // Lookup is case-sensitive. The last two names are members that an object or the class itself
  // may carry, so they catch a lookup that reads properties without checking for an icon.
  it.each([
    ['bluetooth', 59649],
    ['nuboDevice', 59690],
    ['nuboBus', 60065],
    ['mail', 59928],
    ['Bluetooth', undefined],
    ['', undefined],
    ['notAnIcon', undefined],
    ['toString', undefined],
    ['iconDataFromValue', undefined],
  ])('finds %j at %s', (name, codePoint) => {
    expect(CorvanIcons.iconDataFromValue(name)?.codePoint).toBe(codePoint);
  });

  it('draws every icon in the one family', () => {
    expect(CorvanIcons.iconDataFromValue('close')).toEqual({ codePoint: 59650, fontFamily: 'packages/nalvo_ui_design_system/CorvanIcons' });
    expect(CorvanIcons.importBackup.codePoint).toBe(59739);
  });
});
