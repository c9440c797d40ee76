import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/*
 * Builds the icon font from the drawings: one 24 by 24 SVG per icon name in src/ui_design_system/icons/svg,
 * each a single filled path (the font knows no strokes), put at the name's code point. The font is
 * generated, never edited by hand; `--check` fails when the committed font is not what the drawings give.
 */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const SVG_DIR = join(root, 'src/ui_design_system/icons/svg');
export const FONT_FILE = join(root, 'src/ui_design_system/icons/font/CorvanIcons.ttf');

const TABLE_FILE = join(root, 'src/ui_design_system/icons/CorvanIcons.ts');

/**
 * Every glyph of the font by drawing name: the table's names and the unnamed import-backup glyph. The
 * table is read from its source, since the kit's entry point pulls in stylesheets that Node cannot load.
 */
export function glyphCodePoints(): ReadonlyMap<string, number> {
  const source = readFileSync(TABLE_FILE, 'utf8');
  const table = /export const ICON_NAME_TABLE = \{([^}]*)\}/.exec(source)?.[1] ?? '';
  const entries = [...table.matchAll(/^\s*(\w+): (\d+),$/gm)].map((m): [string, number] => [m[1]!, Number(m[2])]);
  const importBackup = /IMPORT_BACKUP_CODE_POINT = (\d+)/.exec(source)?.[1];
  if (entries.length === 0 || importBackup === undefined) throw new Error(`No icon-name table found in ${TABLE_FILE}`);
  return new Map([...entries, ['importBackup', Number(importBackup)]]);
}

/** The drawings that are missing and the ones that name no glyph; both must be empty. */
export function drawingMismatch(svgDir: string = SVG_DIR): { readonly missing: string[]; readonly unknown: string[] } {
  const drawn = new Set(
    readdirSync(svgDir)
      .filter((f) => f.endsWith('.svg'))
      .map((f) => f.slice(0, -4)),
  );
  const wanted = glyphCodePoints();
  return {
    missing: [...wanted.keys()].filter((name) => !drawn.has(name)),
    unknown: [...drawn].filter((name) => !wanted.has(name)).sort(),
  };
}

/** The TrueType font of the drawings; the same drawings always give the same bytes. */
export async function buildIconFont(svgDir: string = SVG_DIR): Promise<Uint8Array> {
  const { missing, unknown } = drawingMismatch(svgDir);
  if (missing.length > 0 || unknown.length > 0) {
    throw new Error(`Icon drawings do not match the table: missing ${missing.join(', ') || 'none'}; unknown ${unknown.join(', ') || 'none'}`);
  }
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: 'CorvanIcons',
    fontHeight: 1000,
    normalize: true,
    centerHorizontally: true,
    descent: 0,
    round: 1000,
    log: () => undefined,
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
  const chunks: string[] = [];
  const done = new Promise<string>((resolveFont, reject) => {
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolveFont(chunks.join('')));
    fontStream.on('error', reject);
  });
  // Sorted by code point, so the order of the font's tables never depends on the file system.
  const glyphs = [...glyphCodePoints()].sort((a, b) => a[1] - b[1]);
  for (const [name, codePoint] of glyphs) {
    const glyph = Readable.from([readFileSync(join(svgDir, `${name}.svg`))]) as Readable & { metadata: unknown };
    glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
    fontStream.write(glyph);
  }
  fontStream.end();
  const svgFont = await done;
  // A fixed creation time keeps the output the same from run to run.
  return svg2ttf(svgFont, { ts: 0, version: 'Version 1.0', description: 'Corvan icon font' }).buffer;
}

async function main(args: readonly string[]): Promise<number> {
  const font = await buildIconFont();
  if (args.includes('--check')) {
    const committed = new Uint8Array(readFileSync(FONT_FILE));
    const same = committed.length === font.length && committed.every((byte, i) => byte === font[i]);
    process.stderr.write(same ? 'The icon font matches its drawings.\n' : 'The icon font is out of date: run npm run icons:font\n');
    return same ? 0 : 1;
  }
  writeFileSync(FONT_FILE, font);
  process.stderr.write(`Wrote ${glyphCodePoints().size} glyphs to ${FONT_FILE}\n`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
