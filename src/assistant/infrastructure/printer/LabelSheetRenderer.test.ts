/*
 * Takes a label file from its XML to the finished PDF, with the fonts read from the installed
 * packages. One parsed label file and the job builder feed all the tests: one compares the drawn
 * sheet with a stored picture, one counts pages for different start positions, and one checks the
 * filled placeholder texts without drawing. The picture test needs the pdftoppm program on the
 * machine.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../../platform/node';
import { LabelInfo } from './label_configuration/LabelInfo';
import { LabelFontFiles, LabelFonts } from './LabelFonts';
import type { LabelPrintJob } from './LabelPrintJob';
import { lineText, LabelSheetRenderer } from './LabelSheetRenderer';
import { PrintingSettings } from './PrintingSettings';
import { greyPixels } from '../../../../test/support/greyPng';
import { successOf } from '../../../../test/support/results';

const run = promisify(execFile);
const REFERENCES = join(import.meta.dirname, 'references');

class PackageFontFiles extends LabelFontFiles {
  /**
   * The packages keep unicode.json in their root and the font files in a files folder, so the two
   * kinds of name resolve differently.
   */
  read(family: string, file: string): Promise<Uint8Array> {
    const folder = join(PROJECT_ROOT, 'node_modules', '@fontsource', family);
    return readFile(file === 'unicode.json' ? join(folder, file) : join(folder, 'files', file));
  }
}

/**
 * The first content mixes scripts so that one line needs several fonts, and its last line is wider
 * than the 62 mm left between the label's borders (70 - 4 - 4). The job's profile name selects
 * this content, not the second one.
 */
const labelFile = `<LabelConfiguration>
  <Layout><Page><Format Name="A4"/><Borders Top="10" Bottom="10" Left="5" Right="5"/></Page>
    <Label><Size Height="35" Width="70"/><Borders Top="3" Bottom="3" Left="4" Right="4"/></Label></Layout>
  <Content DeviceProfile="PROFILE_DDV_01_000001" FontSize="9">
    <Line Text="Серийный номер {0}"><Value Type="Device" Name="DeviceNuboSerialNumber"/></Line>
    <Line Text="额定风量 {0}"><Value Type="Display" Name="VnomAirflow"/></Line>
    <Line Text="{0} · {1}/{2}"><Value Type="Custom" Name="CompanyName"/><Value Type="DeviceListPosition" Name="CurrentDevice"/><Value Type="DeviceListPosition" Name="LastDevice"/></Line>
    <Line Text="{0} {1}"><Value Type="Date" Name="Printed" Format="dd.MM.yyyy"/><Value Type="Custom" Name="ProjectName"/></Line>
    <Line Text="A line far too long for its label is cut at the label's inner edge"/>
  </Content>
  <Content DeviceProfile="PROFILE_DDV_07_700001"><Line Text="{0}"><Value Type="Device" Name="DeviceType"/></Line></Content>
</LabelConfiguration>`;

const labelInfo = successOf(await LabelInfo.createFromXmlString(labelFile));

/**
 * The months of Date count from 0, so the print date is 5 March 2026. It is fixed because the
 * label prints it and the stored picture shows it. Fields in changes win over these defaults,
 * while the label count has its own parameter because it lies inside the settings.
 */
function job(changes: Partial<LabelPrintJob> = {}, labels = 14): LabelPrintJob {
  return {
    printerName: 'labels',
    labelInfo,
    settings: new PrintingSettings({
      selectedPrinter: 'labels',
      printerInfos: [],
      numberOfLabelsPerDevice: labels,
      nextPrintableColumnPosition: 1,
      nextPrintableRowPosition: 1,
      projectName: 'Halle 3',
      companyName: 'Çetin İnşaat',
    }),
    deviceProfileName: 'PROFILE_DDV_01_000001',
    values: {
      deviceValue: (name) => (name === 'DeviceNuboSerialNumber' ? '12345-60789-000-160-007' : ''),
      displayValue: (name) => (name === 'VnomAirflow' ? '1200 m³/h' : ''),
    },
    position: { column: 1, row: 1 },
    entryIndex: 4,
    entryCount: 12,
    printedAt: new Date(2026, 2, 5, 12),
    localeName: 'en',
    ...changes,
  };
}

describe('the label sheet', () => {
  it('draws 14 labels with Cyrillic, Chinese and Turkish text as the stored reference shows them', async () => {
    const pdf = await new LabelSheetRenderer(new LabelFonts(new PackageFontFiles())).render(job());
    const folder = await mkdtemp(join(tmpdir(), 'labels-'));
    try {
      await writeFile(join(folder, 'sheet.pdf'), pdf);
      // The flag -singlefile writes plain sheet.png without a page number. It loses nothing here,
      // as 14 labels from the first place fill exactly one sheet of 2 × 7.
      await run('pdftoppm', ['-r', '60', '-gray', '-png', '-singlefile', join(folder, 'sheet.pdf'), join(folder, 'sheet')], { timeout: 60_000 });
      const shot = await readFile(join(folder, 'sheet.png'));
      const reference = join(REFERENCES, 'labelSheet.png');
      if (process.env.UPDATE_LABEL_REFERENCES === '1' || !existsSync(reference)) {
        // Without a reference and without the variable this fails, so a missing picture can't pass
        // unnoticed or be created by accident.
        expect(process.env.UPDATE_LABEL_REFERENCES, `no reference ${reference}; renew with UPDATE_LABEL_REFERENCES=1`).toBe('1');
        await writeFile(reference, shot);
        return;
      }
      const [actual, expected] = [greyPixels(shot), greyPixels(await readFile(reference))];
      // Sizes come first: a pixel past the end of the reference would give NaN in the comparison
      // below and count as equal.
      expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
      // Grey steps up to 24 are tolerated, and fewer than 0.2 % of the pixels may differ by more,
      // which leaves room for small differences in edge smoothing.
      const differing = actual.pixels.filter((p, i) => Math.abs(p - expected.pixels[i]) > 24).length;
      expect(differing / actual.pixels.length).toBeLessThan(0.002);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }, 60_000);

  // Column 2, row 7 is place 13 counted from 0, the last of 14, so three labels take places 13, 14
  // and 15 and need a second sheet. Likewise 14 labels from place 1 end at place 14, one past the
  // first sheet.
  it.each([
    [{ column: 2, row: 7 }, 3, 2],
    [{ column: 1, row: 1 }, 14, 1],
    [{ column: 2, row: 1 }, 14, 2],
  ])('starting at %j, %i labels take %i sheets', async (position, labels, sheets) => {
    const pdf = await new LabelSheetRenderer(new LabelFonts(new PackageFontFiles())).render(job({ position }, labels));
    expect((await PDFDocument.load(pdf)).getPageCount()).toBe(sheets);
  });

  it('fills the placeholders: positions from 1, the date in its format, the names of the settings', () => {
    const [, airflow, company, date] = labelInfo.contentFor('PROFILE_DDV_01_000001').lines.map((line) => lineText(line, job()));
    expect([airflow, company, date]).toEqual(['额定风量 1200 m³/h', 'Çetin İnşaat · 5/12', '05.03.2026 Halle 3']);
  });
});
