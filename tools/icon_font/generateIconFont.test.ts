/*
 * Holds the icon drawings, the glyph table and the committed font file together. The tests read
 * the real files of the repository, so a changed drawing fails here until the font is built again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CorvanIcons, ICON_NAME_TABLE } from '../../src/ui_design_system';
import { buildIconFont, drawingMismatch, FONT_FILE, glyphCodePoints, SVG_DIR } from './generateIconFont';

describe('icon font', () => {
  it('has one drawing per glyph, and no drawing without a glyph', () => {
    expect(drawingMismatch()).toEqual({ missing: [], unknown: [] });
    // Compares the table as parsed from the source text with the one the module exports.
    // `importBackup` is added by hand because it has a code point but no entry in the table.
    expect(Object.fromEntries(glyphCodePoints())).toEqual({ ...ICON_NAME_TABLE, importBackup: CorvanIcons.importBackup.codePoint });
  });

  it('draws every glyph as filled outlines in the 24 by 24 grid, since a font has no strokes', () => {
    for (const file of readdirSync(SVG_DIR)) {
      const svg = readFileSync(join(SVG_DIR, file), 'utf8');
      expect(svg, file).toContain('viewBox="0 0 24 24"');
      expect(svg, file).not.toMatch(/stroke/);
    }
  });

  it('ships the font the drawings give, byte for byte', async () => {
    const built = await buildIconFont();
    expect(Buffer.from(built).equals(readFileSync(FONT_FILE))).toBe(true);
  });
});
