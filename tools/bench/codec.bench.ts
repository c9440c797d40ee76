import { DeserializeDataUseCase, SerializeValueUseCase } from '../../src/core_device_data_encoding/index';
import {
  DatapointClass,
  DeviceProperty,
  MockDatapointType,
  PropertyAccessMode,
  PropertyType,
  SimpleMockDatapoint,
  StringPropertyEncoderDecoderEnum as Encoding,
  SubDatapoint,
  type DevicePropertyFields,
} from '../../src/core_field_device/index';
import { propertyFields } from '../../test/support/properties';
import { opsPerSecond, type Benchmark } from './Bench';

function fields(name: string, overrides: Partial<DevicePropertyFields>): DevicePropertyFields {
  return propertyFields(name, { accessMode: PropertyAccessMode.both, refreshOnConfigurationWrite: false, ...overrides });
}

// The mix of a typical device read: mostly integers and pool values, some reals and texts, the
// identity fields once.
function typicalRead(): DeviceProperty[] {
  const properties: DeviceProperty[] = [];
  for (let i = 0; i < 16; i++) properties.push(new DeviceProperty(fields(`Int${i}`, { length: [1, 2, 4][i % 3], signed: i % 2 === 0 })));
  for (let i = 0; i < 8; i++) properties.push(new DeviceProperty(fields(`Real${i}`, { propertyType: PropertyType.real, length: 4 })));
  for (let i = 0; i < 8; i++) {
    properties.push(
      new SubDatapoint({
        ...fields(`Sub${i}`, { poolId: 100 }),
        poolId: 100,
        datapointClass: DatapointClass.sub,
        mockDatapointType: MockDatapointType.uint8,
        physicalLength: 4,
        bitShift: i * 4,
        bitRange: 4,
      }),
    );
  }
  for (let i = 0; i < 8; i++) {
    properties.push(
      new SimpleMockDatapoint({
        ...fields(`Fix${i}`, { propertyType: PropertyType.real, poolId: 200 + i }),
        poolId: 200 + i,
        datapointClass: DatapointClass.simple,
        mockDatapointType: MockDatapointType.fixpoint,
        integerBits: 8,
        fractionalBits: 8,
      }),
    );
  }
  for (let i = 0; i < 6; i++) {
    properties.push(
      new DeviceProperty(
        fields(`Name${i}`, { propertyType: PropertyType.string, length: 16, stringPropertyEncoderDecoder: i % 2 ? Encoding.utf8 : Encoding.latin1 }),
      ),
    );
  }
  properties.push(new DeviceProperty(fields('DeviceNuboSerialNumber', { propertyType: PropertyType.serial, length: 7 })));
  properties.push(
    new DeviceProperty(fields('Firmware', { propertyType: PropertyType.string, length: 5, stringPropertyEncoderDecoder: Encoding.firmwareVersion })),
  );
  properties.push(
    new DeviceProperty(fields('SetIpHostAddress', { propertyType: PropertyType.string, length: 4, stringPropertyEncoderDecoder: Encoding.ipv4 })),
  );
  properties.push(
    new DeviceProperty(fields('MacAddress', { propertyType: PropertyType.string, length: 6, stringPropertyEncoderDecoder: Encoding.macAddress })),
  );
  return properties;
}

function fieldBytes(property: DeviceProperty, index: number): Uint8Array {
  if (property.name === 'DeviceNuboSerialNumber') return Uint8Array.of(0x30, 0x39, 0xed, 0x75, 0x0c, 0xa0, 0x07);
  if (property.name === 'Firmware') return Uint8Array.of(1, 2, 5, 0, 12);
  if (property.propertyType === PropertyType.string) {
    return new TextEncoder().encode('Zone 4 supply air'.slice(0, property.physicalLength).padEnd(property.physicalLength, '\0'));
  }
  if (property.propertyType === PropertyType.real && property.physicalLength === 4) {
    const bytes = new Uint8Array(4);
    new DataView(bytes.buffer).setFloat32(0, 21.5 + index);
    return bytes;
  }
  return Uint8Array.from({ length: property.physicalLength }, (_, i) => (index * 37 + i * 11) & 0xff);
}

const bench: Benchmark = {
  title: 'Value codec',
  async run() {
    const deserializer = new DeserializeDataUseCase();
    const serializer = new SerializeValueUseCase();
    const properties = typicalRead();
    const fieldsRead = properties.map(fieldBytes);
    const values = properties.map((property, i) => deserializer.execute(fieldsRead[i], property));
    // Sub-datapoints are written through their pool value; the rest of the read is written back.
    const writable = properties.map((property, i) => [property, values[i]] as const).filter(([p]) => !(p instanceof SubDatapoint));

    const reads = await opsPerSecond(() => {
      for (let i = 0; i < properties.length; i++) deserializer.execute(fieldsRead[i], properties[i]);
    });
    const writes = await opsPerSecond(() => {
      for (const [property, value] of writable) serializer.execute(property, value);
    });
    return [
      {
        name: `values decoded (a read of ${properties.length} properties)`,
        value: reads * properties.length,
        unit: 'values/s',
        target: { kind: 'min', value: 500_000 },
      },
      {
        name: `values encoded (a write of ${writable.length} properties)`,
        value: writes * writable.length,
        unit: 'values/s',
        target: { kind: 'min', value: 500_000 },
      },
    ];
  },
};

export default bench;
