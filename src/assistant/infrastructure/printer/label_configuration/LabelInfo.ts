import { declaredRecord, Result } from '../../../../cross_common';
import { DeviceDataValue, DisplayDataValue, type DataValue } from './DataValue';
import { LabelConfig } from './LabelConfig';
import type { PageFormat } from './Layout';
import {
  InvalidLabelHeightException,
  InvalidLabelWidthException,
  MissingConfigurationForSelectedDeviceProfileException,
  NotEnoughHeightDueToInvalidBordersException,
  NotEnoughWidthDueToInvalidBordersException,
  type PrintLabelConfigurationFileException,
} from './PrintLabelException';

export interface SizeFields {
  readonly width: number;
  readonly height: number;
}

/** The size of a sheet, in millimetres. */
export class Size extends declaredRecord<SizeFields>(
  'Size',
  { width: 'real', height: 'real' },
  { text: (s: SizeFields) => `Size(${s.width}, ${s.height})` },
) {
  static of(format: PageFormat): Size {
    return new Size({ width: format.width, height: format.height });
  }
}

export interface LabelInfoFields {
  readonly labelConfig: LabelConfig;
  readonly columnsPerPage: number;
  readonly rowsPerPage: number;
}

/** How many labels fit across and down a sheet, from the usable area and the label size. */
function fitting(
  length: number,
  bordersFrom: number,
  bordersTo: number,
  labelLength: number,
  noRoom: PrintLabelConfigurationFileException,
  badLabel: PrintLabelConfigurationFileException,
): Result<number, PrintLabelConfigurationFileException> {
  // Negative page borders widen the usable area; the label's own borders take no part.
  const usable = length - bordersFrom - bordersTo;
  if (usable <= 0) return Result.error(noRoom);
  const count = labelLength <= 0 ? 0 : Math.floor(usable / labelLength);
  return count <= 0 ? Result.error(badLabel) : Result.success(count);
}

/** A label configuration file that reads well, with its sheet geometry. */
export class LabelInfo extends declaredRecord<LabelInfoFields>('LabelInfo', {
  labelConfig: 'value',
  columnsPerPage: 'integer',
  rowsPerPage: 'integer',
}) {
  static async createFromXmlString(text: string): Promise<Result<LabelInfo, PrintLabelConfigurationFileException[]>> {
    const config = await LabelConfig.createFromXmlString(text);
    if (config.isError) return Result.error(config.errorResponse);
    const labelConfig = config.successResponse;
    const { page, label } = labelConfig.layout;
    const sheet = Size.of(page.format);
    const columns = fitting(
      sheet.width,
      page.borders.left,
      page.borders.right,
      label.size.width,
      new NotEnoughWidthDueToInvalidBordersException(),
      new InvalidLabelWidthException(),
    );
    const rows = fitting(
      sheet.height,
      page.borders.top,
      page.borders.bottom,
      label.size.height,
      new NotEnoughHeightDueToInvalidBordersException(),
      new InvalidLabelHeightException(),
    );
    if (columns.isError || rows.isError) return Result.error([columns, rows].flatMap((r) => (r.isError ? [r.errorResponse] : [])));
    return Result.success(new LabelInfo({ labelConfig, columnsPerPage: columns.successResponse, rowsPerPage: rows.successResponse }));
  }

  /** The labels of one sheet. */
  get labelsPerPage(): number {
    return this.columnsPerPage * this.rowsPerPage;
  }

  getDeviceProfileNames(): string[] {
    return this.labelConfig.contents.map((c) => c.deviceProfile);
  }

  /** The names of the content's "Device" values, line by line, repeats kept. */
  getDeviceValues(deviceProfileName: string): string[] {
    return this.valuesOf(deviceProfileName, DeviceDataValue);
  }

  /** The names of the content's "Display" values, line by line, repeats kept. */
  getDisplayValues(deviceProfileName: string): string[] {
    return this.valuesOf(deviceProfileName, DisplayDataValue);
  }

  /** The first content for that device profile. */
  contentFor(deviceProfileName: string) {
    const content = this.labelConfig.contents.find((c) => c.deviceProfile === deviceProfileName);
    if (content === undefined) throw new MissingConfigurationForSelectedDeviceProfileException(deviceProfileName);
    return content;
  }

  private valuesOf(deviceProfileName: string, kind: abstract new (...args: never[]) => DataValue): string[] {
    return this.contentFor(deviceProfileName).lines.flatMap((line) => line.values.filter((v) => v instanceof kind).map((v) => v.name));
  }
}
