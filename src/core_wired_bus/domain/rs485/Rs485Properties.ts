import {
  AccessMode,
  DeviceProperty,
  DevicePropertyId,
  NuboBusAccessModes,
  PropertyAccessMode,
  PropertyType,
  StringPropertyEncoderDecoderEnum,
} from '../../../core_field_device';

const made = new Map<string, DeviceProperty>();

// The module is reached through the bus command tunnel, never over NFC; each property is made once.
function fromName(name: string): DeviceProperty {
  let property = made.get(name);
  if (property === undefined) {
    property = new DeviceProperty({
      name,
      propertyType: PropertyType.integer,
      stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.latin1,
      accessMode: PropertyAccessMode.nuboTunnel,
      length: 4,
      signed: false,
      devicePropertyId: new DevicePropertyId(name),
      sendToCloud: false,
      refreshOnConfigurationWrite: false,
      closeNfcConnectionOnWrite: false,
      privacy: false,
      nuboBusAccessModes: new NuboBusAccessModes({
        nfc: AccessMode.notAvailable,
        servicePlug: AccessMode.availableReadWrite,
        u5: AccessMode.availableReadWrite,
      }),
      deferredRead: false,
      defaultAccessMode: AccessMode.availableReadWrite,
    });
    made.set(name, property);
  }
  return property;
}

/** The pseudo properties under which the RS485 module settings stand in a device configuration. */
export const Rs485Properties = {
  get busProtocol(): DeviceProperty {
    return fromName('BusProtocol');
  },
  get address(): DeviceProperty {
    return fromName('Address');
  },
  get baseAddress(): DeviceProperty {
    return fromName('BaseAddress');
  },
  get baudrate(): DeviceProperty {
    return fromName('Baudrate');
  },
  get parity(): DeviceProperty {
    return fromName('Parity');
  },
  get enableTerminationResistor(): DeviceProperty {
    return fromName('EnableTerminationResistor');
  },
  get sourcePoint(): DeviceProperty {
    return fromName('SourcePoint');
  },
  get instanceNumber(): DeviceProperty {
    return fromName('InstanceNumber');
  },
  get maxMaster(): DeviceProperty {
    return fromName('MaxMaster');
  },
  /** The device's own Nubo-bus address, edited beside the module settings. */
  get deviceNuboAddress(): DeviceProperty {
    return fromName('DeviceNuboAddress');
  },
} as const;
