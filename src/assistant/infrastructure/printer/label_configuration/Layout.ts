/*
 * Turns the page and label geometry of a label file from XML into nested records, and gathers the
 * faults on the way instead of stopping at the first broken branch. Leaf readers throw file
 * faults, which `attempt` turns into results; `child` descends one element and adds its faults to
 * the list of the reader that called it. A composite reader builds its record only when that list
 * stayed empty. The path prefix grows by one name per level, so a missing attribute is reported
 * as, for example, `Layout/Page/Borders/Top`.
 */
import type { Element } from '@xmldom/xmldom';
import { declaredRecord, enumeration, Result, type MemberOf } from '../../../../cross_common';
import { GeneralPrintLabelConfigurationFileException, InvalidPageFormatException, PrintLabelConfigurationFileException } from './PrintLabelException';
import { XmlHelper } from './XmlHelper';

/**
 * `Read` holds a list because its readers go on after a fault; `ReadOne` holds the single fault
 * that ended the reading. `child` accepts both.
 */
type Read<T> = Result<T, PrintLabelConfigurationFileException[]>;
type ReadOne<T> = Result<T, PrintLabelConfigurationFileException>;

/**
 * Anchored at both ends, so `12mm`, `12.5` and an empty text fail, while `+5` and `-5` match.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number of millimetres; anything else is no valid file. */
function wholeNumber(text: string): number {
  // The test has to come before the parsing: `parseInt` alone would read `12mm` as 12 and `12.5`
  // as 12. The fault carries neither the text nor the attribute's name.
  if (!WHOLE_NUMBER.test(text)) throw new GeneralPrintLabelConfigurationFileException();
  return Number.parseInt(text, 10);
}

/** Runs a step and gives its value or its file fault; other failures pass on. */
export function attempt<T>(step: () => T): ReadOne<T> {
  try {
    return Result.success(step());
  } catch (error) {
    if (error instanceof PrintLabelConfigurationFileException) return Result.error(error);
    throw error;
  }
}

/** The sheet sizes, in millimetres; `fileName` as the file names it. */
export const PageFormat = enumeration(
  'PageFormat',
  {
    a4: { fileName: 'A4', width: 210, height: 297 },
    letter: { fileName: 'Letter', width: 215.9, height: 279.4 },
  },
  {
    statics: (table) => ({
      fromXml(element: Element, pathPrefix: string): ReadOne<(typeof table.values)[number]> {
        return attempt(() => {
          const name = XmlHelper.extractXmlAttribute(element, pathPrefix, 'Name');
          const format = table.by('fileName', name);
          // A missing `Name` attribute has already thrown its own fault above; this one is for a
          // name the table does not know, so `A5` is reported together with that name.
          if (format === undefined) throw new InvalidPageFormatException(name);
          return format;
        });
      },
    }),
  },
);
export type PageFormat = MemberOf<typeof PageFormat>;

export interface BordersFields {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Millimetres left blank at each edge. */
export class Borders extends declaredRecord<BordersFields>('Borders', { top: 'integer', bottom: 'integer', left: 'integer', right: 'integer' }) {
  /** Every faulty attribute of the four is reported. */
  static fromXml(element: Element, pathPrefix: string): Read<Borders> {
    const errors: PrintLabelConfigurationFileException[] = [];
    // The values are matched by position, so the names on the right must keep the order of the
    // variables on the left. Each attribute has its own `attempt`, which lets the other three be
    // read after one has failed.
    const [top, bottom, left, right] = ['Top', 'Bottom', 'Left', 'Right'].map((name) => {
      const read = attempt(() => wholeNumber(XmlHelper.extractXmlAttribute(element, pathPrefix, name)));
      if (read.isError) errors.push(read.errorResponse);
      // The 0 only fills the slot of a faulty attribute. It never reaches a record, because
      // `errors` is then not empty.
      return read.successResponse ?? 0;
    });
    return errors.length > 0 ? Result.error(errors) : Result.success(new Borders({ top, bottom, left, right }));
  }
}

export interface LabelLayoutSizeFields {
  readonly height: number;
  readonly width: number;
}

export class LabelLayoutSize extends declaredRecord<LabelLayoutSizeFields>('LabelLayoutSize', { height: 'integer', width: 'integer' }) {
  /** Only the first fault: a bad height leaves the width unread. */
  static fromXml(element: Element, pathPrefix: string): ReadOne<LabelLayoutSize> {
    return attempt(() => {
      const height = wholeNumber(XmlHelper.extractXmlAttribute(element, pathPrefix, 'Height'));
      const width = wholeNumber(XmlHelper.extractXmlAttribute(element, pathPrefix, 'Width'));
      return new LabelLayoutSize({ height, width });
    });
  }
}

/** Reads a child element with its own reader, or reports it missing. */
function child<T>(
  element: Element,
  pathPrefix: string,
  name: string,
  read: (child: Element, prefix: string) => Read<T> | ReadOne<T>,
  errors: PrintLabelConfigurationFileException[],
): T | undefined {
  // A missing element costs exactly one fault, and nothing below it is read or reported.
  const found = attempt(() => XmlHelper.extractXmlElement(element, pathPrefix, name));
  if (found.isError) {
    errors.push(found.errorResponse);
    return undefined;
  }
  const result = read(found.successResponse, `${pathPrefix}${name}/`);
  if (result.isSuccess) return result.successResponse;
  const failure = result.errorResponse;
  // Readers fail with one fault or with a list; both are flattened here, so `Borders` with a bad
  // `Top` and a bad `Left` adds two entries to the caller's list.
  errors.push(...(Array.isArray(failure) ? failure : [failure]));
  // Undefined means that the reason is already in `errors`; callers test that list, not the value.
  return undefined;
}

export interface PageLayoutFields {
  readonly format: PageFormat;
  readonly borders: Borders;
}

export class PageLayout extends declaredRecord<PageLayoutFields>('PageLayout', { format: 'value', borders: 'value' }) {
  static fromXml(element: Element, pathPrefix: string): Read<PageLayout> {
    const errors: PrintLabelConfigurationFileException[] = [];
    // The reader is passed as a bare function and called without its class, so a `fromXml` used
    // this way must not rely on `this`.
    const format = child(element, pathPrefix, 'Format', PageFormat.fromXml, errors);
    const borders = child(element, pathPrefix, 'Borders', Borders.fromXml, errors);
    // The `!` marks hold because `child` returns undefined only after it has added a fault, and an
    // empty list therefore means that both parts were read. Every new part needs to go through the
    // same list.
    return errors.length > 0 ? Result.error(errors) : Result.success(new PageLayout({ format: format!, borders: borders! }));
  }
}

export interface LabelLayoutFields {
  readonly size: LabelLayoutSize;
  readonly borders: Borders;
}

export class LabelLayout extends declaredRecord<LabelLayoutFields>('LabelLayout', { size: 'value', borders: 'value' }) {
  static fromXml(element: Element, pathPrefix: string): Read<LabelLayout> {
    const errors: PrintLabelConfigurationFileException[] = [];
    // The size gives at most one fault and the borders at most four, so a label reports up to five
    // at once.
    const size = child(element, pathPrefix, 'Size', LabelLayoutSize.fromXml, errors);
    const borders = child(element, pathPrefix, 'Borders', Borders.fromXml, errors);
    return errors.length > 0 ? Result.error(errors) : Result.success(new LabelLayout({ size: size!, borders: borders! }));
  }
}

export interface LayoutFields {
  readonly page: PageLayout;
  readonly label: LabelLayout;
}

/** The sheet and label geometry. */
export class Layout extends declaredRecord<LayoutFields>('Layout', { page: 'value', label: 'value' }) {
  static fromXml(element: Element, pathPrefix: string): Read<Layout> {
    const errors: PrintLabelConfigurationFileException[] = [];
    // The page is read first, so its faults come before those of the label; a faulty page does not
    // keep the label from being read.
    const page = child(element, pathPrefix, 'Page', PageLayout.fromXml, errors);
    const label = child(element, pathPrefix, 'Label', LabelLayout.fromXml, errors);
    return errors.length > 0 ? Result.error(errors) : Result.success(new Layout({ page: page!, label: label! }));
  }

  /** Reads the root's first `Layout`, or reports it missing. */
  static fromRoot(root: Element, errors: PrintLabelConfigurationFileException[]): Layout | undefined {
    // The list belongs to the caller and may already hold faults from other parts; undefined tells
    // that this call added at least one. The empty prefix makes the reported paths start at
    // `Layout`.
    return child(root, '', 'Layout', Layout.fromXml, errors);
  }
}
