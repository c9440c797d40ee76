import { AccessMode } from '../domain/profile/AccessMode';
import { CompositeDatapoint } from '../domain/profile/CompositeDatapoint';
import { DatapointClass } from '../domain/profile/DatapointClass';
import { DeviceProperty, type DevicePropertyFields } from '../domain/profile/DeviceProperty';
import { DevicePropertyId } from '../domain/profile/DevicePropertyId';
import type { MockDatapointFields } from '../domain/profile/MockDatapoint';
import { MockDatapointType } from '../domain/profile/MockDatapointType';
import { NuboBusAccessModes } from '../domain/profile/NuboBusAccessModes';
import { PropertyAccessMode } from '../domain/profile/PropertyAccessMode';
import { PropertyType } from '../domain/profile/PropertyType';
import { StringPropertyEncoderDecoderEnum } from '../domain/profile/StringPropertyEncoderDecoderEnum';
import { SubDatapoint, type SubDatapointFields } from '../domain/profile/SubDatapoint';

/** Fields of a plain unsigned 2-byte integer property that lives nowhere; tests override what they need. */
export function propertyFields(name: string, overrides: Partial<DevicePropertyFields> = {}): DevicePropertyFields {
  return {
    name,
    propertyType: PropertyType.integer,
    stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.latin1,
    accessMode: PropertyAccessMode.notOnDevice,
    length: 2,
    signed: false,
    devicePropertyId: new DevicePropertyId(name),
    sendToCloud: true,
    refreshOnConfigurationWrite: true,
    closeNfcConnectionOnWrite: false,
    privacy: false,
    nuboBusAccessModes: NuboBusAccessModes.none,
    deferredRead: false,
    defaultAccessMode: AccessMode.availableReadWrite,
    ...overrides,
  };
}

export function aProperty(name: string, overrides: Partial<DevicePropertyFields> = {}): DeviceProperty {
  return new DeviceProperty(propertyFields(name, overrides));
}

export function accessModes(nfc: AccessMode, servicePlug = AccessMode.notAvailable, u5 = AccessMode.notAvailable): NuboBusAccessModes {
  return new NuboBusAccessModes({ nfc, servicePlug, u5 });
}

function mockFields(name: string, poolId: number, overrides: Partial<MockDatapointFields>): MockDatapointFields {
  return {
    ...propertyFields(name, { accessMode: PropertyAccessMode.nuboTunnel, length: 4, poolId }),
    poolId,
    datapointClass: DatapointClass.composite,
    mockDatapointType: MockDatapointType.uint32,
    ...overrides,
  };
}

export function aComposite(name: string, poolId: number, overrides: Partial<MockDatapointFields> = {}): CompositeDatapoint {
  return new CompositeDatapoint({ ...mockFields(name, poolId, overrides), isVirtual: false });
}

export function aSub(name: string, poolId: number, bitShift: number, bitRange: number, overrides: Partial<SubDatapointFields> = {}): SubDatapoint {
  return new SubDatapoint({
    ...mockFields(name, poolId, { datapointClass: DatapointClass.sub, mockDatapointType: MockDatapointType.uint8 }),
    physicalLength: 4,
    bitShift,
    bitRange,
    ...overrides,
  });
}
