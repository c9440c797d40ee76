import { describe, expect, it } from 'vitest';
import { ProfileAssetOrigin } from '../../../core_field_device';
import { DisplayType, TranslatedString, TranslatedStrings } from '../../../core_profiles';
import type { Rs485ParametersFields } from './Rs485Parameters';
import { Rs485ParametersFactory } from './Rs485ParametersFactory';
import { Rs485Properties } from './Rs485Properties';

// A strings table that lacks "label_ObjectID" and every option label but the protocols'.
const strings = new TranslatedStrings({
  origin: ProfileAssetOrigin.assets,
  strings: [
    ['label_BusProtocol', 'Bus protocol', 'Busprotokoll'],
    ['label_NuboBus', 'Nubo bus', 'Nubo-Bus'],
    ['label_BACnetMSTP', 'BACnet MS/TP', 'BACnet MS/TP'],
    ['label_ModbusRTU', 'Modbus RTU', 'Modbus RTU'],
    ['label_Address', 'Address', 'Adresse'],
    ['label_Baudrate', 'Baud rate', 'Baudrate'],
  ].map(([name, en, de]) => new TranslatedString({ name, en, de })),
});

describe('Rs485ParametersFactory', () => {
  const parameters = Rs485ParametersFactory.create(strings);

  it.each<[keyof Rs485ParametersFields, string, string, string, string[] | [number, number]]>([
    ['busProtocol', 'BusProtocol', 'BusProtocol', 'Bus protocol', ['Nubo bus', 'BACnet MS/TP', 'Modbus RTU']],
    ['bacNetAddress', 'BacNetAddress', 'Address', 'Address', [0, 127]],
    ['baudrate', 'Baudrate', 'Baudrate', 'Baud rate', ['9600', '19200', '38400', '76800', '115200']],
    ['termination', 'Termination', 'EnableTerminationResistor', 'label_Termination', ['label_Off', 'label_On']],
    ['sourcePoint', 'SourcePoint', 'SourcePoint', 'label_Setpoint', ['label_Analogue', 'label_Bus']],
    [
      'deviceNuboAddress',
      'DeviceNuboAddress',
      'DeviceNuboAddress',
      'label_NuboAddress',
      ['label_PP', 'label_NUBO1', 'label_NUBO2', 'label_NUBO3', 'label_NUBO4', 'label_NUBO5', 'label_NUBO6', 'label_NUBO7', 'label_NUBO8'],
    ],
    ['instanceNumber', 'InstanceNumber', 'InstanceNumber', 'label_ObjectID', [1, 4194302]],
    ['maxMaster', 'MaxMaster', 'MaxMaster', 'label_MaxMaster', [1, 127]],
    ['modbusAddress', 'ModbusAddress', 'Address', 'Address', [1, 247]],
    ['parity', 'Parity', 'Parity', 'label_Parity', ['1-8-N-2', '1-8-N-1', '1-8-E-1', '1-8-O-1']],
  ])('makes %s as %s over %s, titled %s', (field, name, property, title, choices) => {
    const parameter = parameters[field];
    expect(parameter.name).toBe(name);
    expect(parameter.inputDeviceProperties.map((p) => p.name)).toEqual([property]);
    expect(parameter.outputDeviceProperties).toEqual([]);
    expect(parameter.displayTitle?.en).toBe(title);
    if (typeof choices[0] === 'number') {
      expect([parameter.displayType, parameter.minValue, parameter.maxValue]).toEqual([DisplayType.numberType, ...choices]);
      expect(parameter.enumValues).toBeUndefined();
    } else {
      expect(parameter.displayType).toBe(DisplayType.enumType);
      expect([...(parameter.enumValues ?? [])].map(([key, text]) => [key, text.en])).toEqual(choices.map((text, key) => [key, text]));
      expect([parameter.minValue, parameter.maxValue]).toEqual([undefined, undefined]);
    }
  });

  it('takes each label in every language from the table, keeps the fixed texts and names the parities', () => {
    expect(parameters.busProtocol.enumValues?.get(2)).toEqual(new TranslatedString({ name: 'label_ModbusRTU', en: 'Modbus RTU', de: 'Modbus RTU' }));
    expect(parameters.baudrate.enumValues?.get(4)).toEqual(TranslatedString.simple('115200'));
    expect(parameters.parity.enumValues?.get(0)).toEqual(new TranslatedString({ name: 'N2', en: '1-8-N-2' }));
    expect(parameters.instanceNumber.displayTitle).toEqual(TranslatedString.simple('label_ObjectID'));
  });

  it('edits one pseudo property for both addresses, made once and reached only through the bus tunnel', () => {
    expect(parameters.bacNetAddress.property).toBe(parameters.modbusAddress.property);
    expect(Rs485Properties.address).toBe(Rs485Properties.address);
    const modes = Rs485Properties.address.nuboBusAccessModes;
    expect([Rs485Properties.address.accessMode.name, modes.nfc.name, modes.servicePlug.name, modes.u5.name]).toEqual([
      'nuboTunnel',
      'notAvailable',
      'availableReadWrite',
      'availableReadWrite',
    ]);
  });
});
