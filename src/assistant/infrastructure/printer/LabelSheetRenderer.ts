import { clip, endPath, PDFDocument, popGraphicsState, pushGraphicsState, rectangle, rgb, type PDFPage } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import { DateTimeLocalizationExtension } from '../../../ui_localization';
import {
  _CustomValue,
  _DeviceListPositionValue,
  _PrintDateValue,
  DeviceDataValue,
  DisplayDataValue,
  type DataValue,
} from './label_configuration/DataValue';
import { PLACEHOLDER, type LabelLine } from './label_configuration/LabelContent';
import type { LabelFonts } from './LabelFonts';
import type { LabelPrintJob } from './LabelPrintJob';

const POINTS_PER_MILLIMETRE = 72 / 25.4;
/** The size of label text whose content names none, in points. */
export const DEFAULT_FONT_SIZE = 8;
const LINE_SPACING = 1.25;

const points = (millimetres: number) => millimetres * POINTS_PER_MILLIMETRE;

/** The text a value prints for the current device. */
function valueText(value: DataValue, job: LabelPrintJob): string {
  if (value instanceof DeviceDataValue) return job.values.deviceValue(value.name);
  if (value instanceof DisplayDataValue) return job.values.displayValue(value.name);
  if (value instanceof _PrintDateValue)
    return DateTimeLocalizationExtension.toLocalizedDate(job.printedAt, job.localeName, { pattern: value.format ?? 'yMd' });
  if (value instanceof _DeviceListPositionValue) return String(value.name === 'CurrentDevice' ? job.entryIndex + 1 : job.entryCount);
  if (value instanceof _CustomValue) return value.name === 'CompanyName' ? job.settings.companyName : job.settings.projectName;
  return '';
}

/** The line's text with each placeholder replaced by its value's text. */
export function lineText(line: LabelLine, job: LabelPrintJob): string {
  const texts = line.values.map((value) => valueText(value, job));
  return line.text.replace(PLACEHOLDER, (placeholder, digits: string) => texts[Number(digits)] ?? placeholder);
}

/**
 * Draws one device's labels onto label sheets as a PDF: the labels sit on the sheet's grid inside
 * its borders, their own borders keep the text off their edges, and text that does not fit is cut
 * at the label's inner edge. Labels past the sheet's last place continue on a new sheet.
 */
export class LabelSheetRenderer {
  constructor(private readonly fonts: LabelFonts) {}

  async render(job: LabelPrintJob): Promise<Uint8Array> {
    const { labelInfo, settings } = job;
    const { page: sheet, label } = labelInfo.labelConfig.layout;
    const content = labelInfo.contentFor(job.deviceProfileName);
    const fontSize = content.fontSize ?? DEFAULT_FONT_SIZE;
    const document = await PDFDocument.create();
    document.registerFontkit(fontkit);
    document.setCreationDate(job.printedAt);
    document.setModificationDate(job.printedAt);
    const fonts = await this.fonts.forDocument(document);
    const lines = await Promise.all(content.lines.map(async (line) => fonts.runs(lineText(line, job))));

    const columns = labelInfo.columnsPerPage;
    const places = columns * labelInfo.rowsPerPage;
    const first = job.position.column - 1 + (job.position.row - 1) * columns;
    const pages: PDFPage[] = [];
    for (let k = 0; k < settings.numberOfLabelsPerDevice; k++) {
      const place = first + k;
      const sheetIndex = Math.floor(place / places);
      while (pages.length <= sheetIndex) pages.push(document.addPage([points(sheet.format.width), points(sheet.format.height)]));
      const page = pages[sheetIndex];
      const within = place % places;
      const left = points(sheet.borders.left + (within % columns) * label.size.width + label.borders.left);
      const top = points(sheet.borders.top + Math.floor(within / columns) * label.size.height + label.borders.top);
      const width = points(label.size.width - label.borders.left - label.borders.right);
      const height = points(label.size.height - label.borders.top - label.borders.bottom);
      if (width <= 0 || height <= 0) continue;
      const bottom = page.getHeight() - top - height;
      page.pushOperators(pushGraphicsState(), rectangle(left, bottom, width, height), clip(), endPath());
      lines.forEach((runs, i) => {
        let x = left;
        const y = page.getHeight() - top - fontSize - i * fontSize * LINE_SPACING;
        for (const run of runs) {
          page.drawText(run.text, { x, y, size: fontSize, font: run.font, color: rgb(0, 0, 0) });
          x += run.font.widthOfTextAtSize(run.text, fontSize);
        }
      });
      page.pushOperators(popGraphicsState());
    }
    return document.save();
  }
}
