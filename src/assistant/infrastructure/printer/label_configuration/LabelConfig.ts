import { declaredRecord, Result } from '../../../../cross_common';
import { xmlDocumentParser, type XmlDocumentParser } from '../../../../core_profiles';
import { LabelContent } from './LabelContent';
import { Layout } from './Layout';
import {
  DeviceProfileNotUniqueException,
  GeneralPrintLabelConfigurationFileException,
  MissingXmlDataException,
  PrintLabelConfigurationFileException,
} from './PrintLabelException';
import { XmlHelper } from './XmlHelper';

export interface LabelConfigFields {
  readonly layout: Layout;
  readonly contents: readonly LabelContent[];
}

/** A label configuration file as read: the geometry and the labels of each device type. */
export class LabelConfig extends declaredRecord<LabelConfigFields>('LabelConfig', { layout: 'value', contents: 'content' }) {
  /** The file's model, or every fault of its structure in the order found. */
  static async createFromXmlString(text: string): Promise<Result<LabelConfig, PrintLabelConfigurationFileException[]>> {
    // The reader's code loads on first use; a failed load is no fault of the file.
    const parser = await xmlDocumentParser();
    try {
      return LabelConfig.read(parser, text);
    } catch (error) {
      // A fault that ends the reading is the only one; anything unforeseen makes the file invalid.
      return Result.error([error instanceof PrintLabelConfigurationFileException ? error : new GeneralPrintLabelConfigurationFileException()]);
    }
  }

  private static read(parser: typeof XmlDocumentParser, text: string): Result<LabelConfig, PrintLabelConfigurationFileException[]> {
    // The profile reader: no document type, no entities, bounded size.
    const root = parser.parseRootElement(text);
    const errors: PrintLabelConfigurationFileException[] = [];
    const layout = Layout.fromRoot(root, errors);
    const elements = XmlHelper.childElements(root, 'Content');
    if (elements.length === 0) errors.push(new MissingXmlDataException('Content'));
    const contents: LabelContent[] = [];
    for (const element of elements) {
      const content = LabelContent.fromXml(element, 'Content/');
      if (content.isError) {
        errors.push(...content.errorResponse);
        continue;
      }
      const read = content.successResponse;
      if (contents.some((c) => c.deviceProfile === read.deviceProfile)) errors.push(new DeviceProfileNotUniqueException(read.deviceProfile));
      contents.push(read);
    }
    if (layout === undefined || contents.length === 0 || errors.length > 0) {
      return Result.error(errors.length > 0 ? errors : [new GeneralPrintLabelConfigurationFileException()]);
    }
    return Result.success(new LabelConfig({ layout, contents }));
  }
}
