import type { DeviceProperty } from '../../../core_field_device';
import { DisplayParameter, DisplayType, TranslatedString, type TranslatedStrings } from '../../../core_profiles';
import { Rs485Parameters } from './Rs485Parameters';
import { Rs485Properties } from './Rs485Properties';

const LABEL = 'label_';

function options(name: string, property: DeviceProperty, title: TranslatedString, texts: readonly TranslatedString[]): DisplayParameter {
  return new DisplayParameter({
    name,
    inputDeviceProperties: [property],
    outputDeviceProperties: [],
    displayType: DisplayType.enumType,
    displayTitle: title,
    enumValues: new Map(texts.map((text, key) => [key, text])),
  });
}

function number(name: string, property: DeviceProperty, title: TranslatedString, minValue: number, maxValue: number): DisplayParameter {
  return new DisplayParameter({
    name,
    inputDeviceProperties: [property],
    outputDeviceProperties: [],
    displayType: DisplayType.numberType,
    displayTitle: title,
    minValue,
    maxValue,
  });
}

/** The RS485 display parameters, labelled from a UI profile's strings table. */
export const Rs485ParametersFactory = {
  create(strings: TranslatedStrings): Rs485Parameters {
    // Option texts with the label prefix are looked up; the others are fixed, the same in every language.
    const text = (value: string) => (value.startsWith(LABEL) ? strings.getByLabel(value) : TranslatedString.simple(value));
    const labels = (...values: string[]) => values.map(text);
    const parity = (name: string, en: string) => new TranslatedString({ name, en });
    return new Rs485Parameters({
      busProtocol: options(
        'BusProtocol',
        Rs485Properties.busProtocol,
        text('label_BusProtocol'),
        labels('label_NuboBus', 'label_BACnetMSTP', 'label_ModbusRTU'),
      ),
      bacNetAddress: number('BacNetAddress', Rs485Properties.address, text('label_Address'), 0, 127),
      baudrate: options('Baudrate', Rs485Properties.baudrate, text('label_Baudrate'), labels('9600', '19200', '38400', '76800', '115200')),
      termination: options('Termination', Rs485Properties.enableTerminationResistor, text('label_Termination'), labels('label_Off', 'label_On')),
      sourcePoint: options('SourcePoint', Rs485Properties.sourcePoint, text('label_Setpoint'), labels('label_Analogue', 'label_Bus')),
      deviceNuboAddress: options(
        'DeviceNuboAddress',
        Rs485Properties.deviceNuboAddress,
        text('label_NuboAddress'),
        labels('label_PP', ...Array.from({ length: 8 }, (_, i) => `label_NUBO${i + 1}`)),
      ),
      instanceNumber: number('InstanceNumber', Rs485Properties.instanceNumber, text('label_ObjectID'), 1, 4194302),
      maxMaster: number('MaxMaster', Rs485Properties.maxMaster, text('label_MaxMaster'), 1, 127),
      modbusAddress: number('ModbusAddress', Rs485Properties.address, text('label_Address'), 1, 247),
      parity: options('Parity', Rs485Properties.parity, text('label_Parity'), [
        parity('N2', '1-8-N-2'),
        parity('N1', '1-8-N-1'),
        parity('E1', '1-8-E-1'),
        parity('O1', '1-8-O-1'),
      ]),
    });
  },
};
