import type { PDFDocument, PDFFont } from 'pdf-lib';

/** The files of the label font: each family's `unicode.json` and its subset files, by file name. */
export abstract class LabelFontFiles {
  /** The bytes of a file of a family ("noto-sans-sc", "noto-sans"). */
  abstract read(family: string, file: string): Promise<Uint8Array>;
}

/** The text font's families, first the one for Latin, Cyrillic and Chinese, then the one for the letters it lacks. */
export const LABEL_FONT_FAMILIES = ['noto-sans-sc', 'noto-sans'] as const;

type Ranges = readonly (readonly [number, number])[];

interface Subset {
  readonly family: string;
  readonly file: string;
  readonly ranges: Ranges;
}

/** "U+1f1e9-1f1f5,U+1f21a" as code point ranges. */
function rangesOf(unicodeRange: string): Ranges {
  return unicodeRange.split(',').map((part) => {
    // A single code point has no upper end.
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-') as [string, string?];
    return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)] as const;
  });
}

const covers = (ranges: Ranges, codePoint: number) => ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

/**
 * Chooses, for each character of a label, the subset file of the text font that draws it, and
 * embeds each file once per document, only with the glyphs used. Characters no file draws fall
 * back to the first font, which draws its "missing" glyph.
 */
export class LabelFonts {
  private subsets?: Promise<Subset[]>;

  constructor(private readonly files: LabelFontFiles) {}

  /** A font chooser for one document. */
  async forDocument(document: PDFDocument): Promise<DocumentFonts> {
    this.subsets ??= this.loadSubsets().catch((error: unknown) => {
      this.subsets = undefined;
      throw error;
    });
    return new DocumentFonts(document, await this.subsets, this.files);
  }

  private async loadSubsets(): Promise<Subset[]> {
    const subsets: Subset[] = [];
    for (const family of LABEL_FONT_FAMILIES) {
      const table = JSON.parse(new TextDecoder().decode(await this.files.read(family, 'unicode.json'))) as Record<string, string>;
      for (const [key, unicodeRange] of Object.entries(table)) {
        subsets.push({ family, file: `${family}-${key.replace(/[[\]]/g, '')}-400-normal.woff`, ranges: rangesOf(unicodeRange) });
      }
    }
    return subsets;
  }
}

export class DocumentFonts {
  private readonly embedded = new Map<string, Promise<PDFFont>>();
  private readonly characters = new Map<PDFFont, ReadonlySet<number>>();

  constructor(
    private readonly document: PDFDocument,
    private readonly subsets: readonly Subset[],
    private readonly files: LabelFontFiles,
  ) {}

  /** The text cut into runs, each with the font that draws it. */
  async runs(text: string): Promise<{ readonly text: string; readonly font: PDFFont }[]> {
    const runs: { text: string; font: PDFFont }[] = [];
    for (const character of text) {
      const font = await this.fontFor(character.codePointAt(0)!);
      const last = runs.at(-1);
      if (last?.font === font) last.text += character;
      else runs.push({ text: character, font });
    }
    return runs;
  }

  private async fontFor(codePoint: number): Promise<PDFFont> {
    for (const subset of this.subsets) {
      if (!covers(subset.ranges, codePoint)) continue;
      const font = await this.embed(subset);
      // A subset may claim a character in its ranges that it has no glyph for.
      let drawn = this.characters.get(font);
      if (drawn === undefined) this.characters.set(font, (drawn = new Set(font.getCharacterSet())));
      if (drawn.has(codePoint)) return font;
    }
    return this.embed(this.subsets.find((s) => s.file.endsWith('-latin-400-normal.woff')) ?? this.subsets[0]);
  }

  private embed(subset: Subset): Promise<PDFFont> {
    let font = this.embedded.get(subset.file);
    if (font === undefined) {
      font = this.files.read(subset.family, subset.file).then((bytes) => this.document.embedFont(bytes, { subset: true }));
      this.embedded.set(subset.file, font);
    }
    return font;
  }
}
