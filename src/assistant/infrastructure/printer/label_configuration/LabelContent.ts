/*
 * Reads the Content elements of a label configuration file into lines of text and the values that
 * fill their numbered placeholders. A content reads its lines, a line reads its values and then
 * compares them with its placeholders, and each level adds the faults from below to its own list.
 * Reading goes on after a fault, so a single pass can report several. The exception is a
 * placeholder number that is too large, which is thrown through all levels and ends the reading.
 */
import type { Element } from '@xmldom/xmldom';
import { declaredRecord, Result } from '../../../../cross_common';
import { _DataValueFactory, type DataValue } from './DataValue';
import { attempt } from './Layout';
import {
  DataValuesInTextWithoutPlaceholdersException,
  GeneralPrintLabelConfigurationFileException,
  InvalidPlaceholdersInTextException,
  MissingXmlDataException,
  NumbersOfPlaceholdersInTextDoNotMatchDataValuesException,
  type PrintLabelConfigurationFileException,
} from './PrintLabelException';
import { XmlHelper } from './XmlHelper';

type Read<T> = Result<T, PrintLabelConfigurationFileException[]>;

/** An opening brace, digits and a closing brace; the digits number the value that fills it. */
export const PLACEHOLDER = /\{(\d+)\}/g;
/**
 * The largest signed 64-bit number, 9223372036854775807; the next one up is refused.
 */
const LARGEST_NUMBER = 2n ** 63n - 1n;
/**
 * Has to match the whole text, because `parseFloat` alone would take "9pt" as 9. "9", ".5" and
 * "1e1" pass.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The faults of a line's placeholders against its values. */
function placeholderFaults(text: string, values: readonly DataValue[]): PrintLabelConfigurationFileException[] {
  const numbers = Array.from(text.matchAll(PLACEHOLDER), (m) => {
    // BigInt keeps every digit, where a plain number would round near the limit and blur the
    // comparison. Leading zeros vanish, so `{01}` is 1.
    const number = BigInt(m[1]);
    // A number the file format cannot hold makes the whole file invalid.
    if (number > LARGEST_NUMBER) throw new GeneralPrintLabelConfigurationFileException();
    return number;
  });
  if (numbers.length === 0) return values.length === 0 ? [] : [new DataValuesInTextWithoutPlaceholdersException(text)];
  const faults: PrintLabelConfigurationFileException[] = [];
  // Placeholders have to appear as 0, 1, 2 and so on, without gaps or repeats. In `{0} {2} {1}`
  // the 0 matches, the 2 is a fault while 1 is expected, and the 1 then matches, which makes one
  // fault.
  let expected = 0n;
  for (const number of numbers) {
    if (number === expected) expected++;
    else faults.push(new InvalidPlaceholdersInTextException(text));
  }
  // The count is compared only when the numbering is right, so a line does not report both.
  if (faults.length > 0) return faults;
  return numbers.length === values.length ? [] : [new NumbersOfPlaceholdersInTextDoNotMatchDataValuesException(text)];
}

export interface LabelLineFields {
  readonly text: string;
  /**
   * The value at index n fills placeholder `{n}`, so the order of the Value elements matters.
   */
  readonly values: readonly DataValue[];
}

/** One printed line: its text with numbered placeholders and the values that fill them. */
export class LabelLine extends declaredRecord<LabelLineFields>('LabelLine', { text: 'value', values: 'content' }) {
  static fromXml(element: Element, pathPrefix: string): Read<LabelLine> {
    const errors: PrintLabelConfigurationFileException[] = [];
    const text = attempt(() => XmlHelper.extractXmlAttribute(element, pathPrefix, 'Text'));
    if (text.isError) errors.push(text.errorResponse);
    const values: DataValue[] = [];
    // A value with a fault is left out of the list, so the placeholder check that follows usually
    // reports a wrong count as well.
    for (const child of XmlHelper.childElements(element, 'Value')) {
      const value = _DataValueFactory.createDataValue(child, `${pathPrefix}Value/`);
      if (value.isSuccess) values.push(value.successResponse);
      else errors.push(value.errorResponse);
    }
    // Without a text there is nothing to compare. An oversized number throws here, outside
    // `attempt`, and so leaves this method without a `Result`.
    if (text.isSuccess) errors.push(...placeholderFaults(text.successResponse, values));
    return text.isSuccess && errors.length === 0 ? Result.success(new LabelLine({ text: text.successResponse, values })) : Result.error(errors);
  }
}

export interface LabelContentFields {
  readonly deviceProfile: string;
  readonly fontName?: string;
  readonly fontSize?: number;
  readonly lines: readonly LabelLine[];
}

/** The label of one device type, named by its device profile. */
export class LabelContent extends declaredRecord<LabelContentFields>('LabelContent', {
  deviceProfile: 'value',
  fontName: 'value',
  fontSize: 'real',
  lines: 'content',
}) {
  static fromXml(element: Element, pathPrefix: string): Read<LabelContent> {
    const errors: PrintLabelConfigurationFileException[] = [];
    // A missing profile name is only noted, so that faults in the lines are still found.
    const deviceProfile = attempt(() => XmlHelper.extractXmlAttribute(element, pathPrefix, 'DeviceProfile'));
    if (deviceProfile.isError) errors.push(deviceProfile.errorResponse);
    const children = XmlHelper.childElements(element, 'Line');
    if (children.length === 0) errors.push(new MissingXmlDataException(`${pathPrefix}Line`));
    const lines: LabelLine[] = [];
    for (const child of children) {
      const line = LabelLine.fromXml(child, `${pathPrefix}Line/`);
      if (line.isSuccess) lines.push(line.successResponse);
      else errors.push(...line.errorResponse);
    }
    if (deviceProfile.isError || errors.length > 0) return Result.error(errors);
    const fontSize = element.getAttribute('FontSize') ?? '';
    return Result.success(
      new LabelContent({
        deviceProfile: deviceProfile.successResponse,
        fontName: XmlHelper.hasXmlAttribute(element, 'FontName') ? (element.getAttribute('FontName') ?? undefined) : undefined,
        // A size that is no number counts as none.
        fontSize: XmlHelper.hasXmlAttribute(element, 'FontSize') && DECIMAL.test(fontSize) ? Number.parseFloat(fontSize) : undefined,
        lines,
      }),
    );
  }
}
