import type { Element } from '@xmldom/xmldom';
import { declaredRecord, type Result } from '../../../../cross_common';
import { attempt } from './Layout';
import { InvalidAppValueNameException, InvalidValueTypeException, type PrintLabelConfigurationFileException } from './PrintLabelException';
import { XmlHelper } from './XmlHelper';

export interface DataValueFields {
  readonly name: string;
}

/** One value printed into a placeholder of a line; the kinds say where it comes from. */
export abstract class DataValue extends declaredRecord<DataValueFields & { readonly format?: string }>('DataValue', {
  name: 'value',
  format: 'value',
}) {}

/** A property of the device's configuration, in its text form. */
export class DeviceDataValue extends DataValue {}
/** A display parameter of the device's UI profile, as presented. */
export class DisplayDataValue extends DataValue {}
/** The date of printing, in the optional `format`. */
export class _PrintDateValue extends DataValue {}
/** "CurrentDevice" or "LastDevice": a position in the production file's list. */
export class _DeviceListPositionValue extends DataValue {}
/** "CompanyName" or "ProjectName" of the printing settings. */
export class _CustomValue extends DataValue {}

export const DEVICE_LIST_POSITION_NAMES = ['CurrentDevice', 'LastDevice'] as const;
export const CUSTOM_VALUE_NAMES = ['CompanyName', 'ProjectName'] as const;

export class _DataValueFactory {
  private constructor() {}

  static createDataValue(element: Element, pathPrefix: string): Result<DataValue, PrintLabelConfigurationFileException> {
    return attempt(() => {
      const type = XmlHelper.extractXmlAttribute(element, pathPrefix, 'Type');
      const name = XmlHelper.extractXmlAttribute(element, pathPrefix, 'Name');
      switch (type) {
        case 'Device':
          return new DeviceDataValue({ name });
        case 'Display':
          return new DisplayDataValue({ name });
        case 'Date':
          return new _PrintDateValue({ name, format: XmlHelper.hasXmlAttribute(element, 'Format') ? element.getAttribute('Format')! : undefined });
        case 'DeviceListPosition':
          if (!(DEVICE_LIST_POSITION_NAMES as readonly string[]).includes(name)) throw new InvalidAppValueNameException(name);
          return new _DeviceListPositionValue({ name });
        case 'Custom':
          if (!(CUSTOM_VALUE_NAMES as readonly string[]).includes(name)) throw new InvalidAppValueNameException(name);
          return new _CustomValue({ name });
        default:
          throw new InvalidValueTypeException(type);
      }
    });
  }
}
