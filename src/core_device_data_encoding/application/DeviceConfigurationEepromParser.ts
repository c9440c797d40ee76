import { ArgumentError, copyOfRange } from '../../cross_common';
import { PropertyToValueMap, type DeviceProperty, type DevicePropertyValue } from '../../core_field_device';
import { DataBlock } from '../domain/eeprom/DataBlock';
import { EEPROMData } from '../domain/eeprom/EEPROMData';
import { DeserializeDataUseCase } from './DeserializeDataUseCase';
import { SerializeValueUseCase } from './SerializeValueUseCase';

const deserializer = new DeserializeDataUseCase();
const serializer = new SerializeValueUseCase();

/** Reads properties out of an EEPROM image and writes them into a copy of it. */
export class DeviceConfigurationEepromParser {
  private constructor() {}

  /** The value of each property, in list order. */
  static parse(image: EEPROMData, properties: readonly DeviceProperty[]): PropertyToValueMap {
    const values: [DeviceProperty, DevicePropertyValue][] = [];
    for (const property of properties) {
      const address = addressOf(property);
      const block = blockOf(image, property);
      const start = address - block.dataOffset;
      values.push([property, deserializer.execute(copyOfRange(block.bytes, start, start + property.physicalLength), property)]);
    }
    return PropertyToValueMap.from(values);
  }

  /** A new image with the values written; the image it is given stays unchanged. */
  static copyWith(image: EEPROMData, values: Iterable<readonly [DeviceProperty, DevicePropertyValue]>): EEPROMData {
    const copy = new EEPROMData(image.dataBlocks.map((block) => new DataBlock(block.bytes.slice(), block.dataOffset)));
    for (const [property, value] of values) {
      const address = addressOf(property);
      const bytes = serializer.execute(property, value);
      const block = blockOf(copy, property);
      const start = address - block.dataOffset;
      const length = property.physicalLength;
      if (bytes.length < length) {
        throw new RangeError(`${property.name} serialized into ${bytes.length} bytes, ${length} expected`);
      }
      if (start < 0 || start + length > block.bytes.length) {
        throw new RangeError(`${property.name} at ${address} with ${length} bytes lies outside EEPROM block ${property.dataBlockIndex}`);
      }
      block.bytes.set(bytes.subarray(0, length), start);
    }
    return copy;
  }
}

function addressOf(property: DeviceProperty): number {
  if (property.address === undefined) throw new ArgumentError(`DeviceProperty ${property.name} has no address`);
  return property.address;
}

function blockOf(image: EEPROMData, property: DeviceProperty): DataBlock {
  const block = image.dataBlocks.at(property.dataBlockIndex);
  if (!block) throw new RangeError(`${property.name} needs EEPROM block ${property.dataBlockIndex}, the image has ${image.dataBlocks.length}`);
  return block;
}
