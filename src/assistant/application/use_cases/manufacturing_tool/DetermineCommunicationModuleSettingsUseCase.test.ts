/*
 * Runs rows of cells through DetermineCommunicationModuleSettingsUseCase and compares a flattened
 * form of the result. settingsOf does the flattening: accepted settings become one comma-joined
 * string, a row without settings becomes the word none, and a refused row becomes an array of
 * English messages. BACNET and MODBUS are complete rows that the refusal cases spread and then
 * break in chosen cells. The type of the expected value therefore already tells whether a case is
 * about acceptance or refusal.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../../ui_localization';
import { ManufacturingToolFileExceptionHandler } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionHandler';
import { DetermineCommunicationModuleSettingsUseCase } from './DetermineCommunicationModuleSettingsUseCase';
import { fixtureProfiles, VAV } from './test_support/productionFiles';

const en = new AppLocalizationsEn();
const profile = fixtureProfiles().get(VAV)!;

/**
 * The order of the object's properties becomes the order of the columns, and the message about
 * values without a protocol lists its headers in that order.
 */
function settingsOf(row: Record<string, string>): string | string[] {
  const result = new DetermineCommunicationModuleSettingsUseCase(new Map(Object.entries(row)), profile).execute();
  // The toast text puts the problems on separate lines, so splitting it gives one array element
  // per problem.
  if (result.isError) return ManufacturingToolFileExceptionHandler.toToastMessage(en, result.errorResponse).split('\n');
  const s = result.successResponse;
  if (s === undefined) return 'none';
  // Fixed values such as base 0 and the undefined versions are spelled out too, so a changed
  // default fails a case just as a misread cell does.
  return [
    s.moduleMode.name,
    s.baudrate.name,
    s.format.name,
    `address ${s.address}`,
    s.sourcePoint.name,
    `termination ${s.enableTerminationResistor}`,
    `instance ${s.instanceNumber}`,
    `max master ${s.maxMaster}`,
    `base ${s.baseAddress}`,
    `defaults ${s.setAsFactoryDefault} ${s.resetToFactoryDefault}`,
    `versions ${s.mainVersionNumber} ${s.subVersionNumber}`,
  ].join(', ');
}

/**
 * The address 127.4 rounds to 127, which is still accepted, whereas the 127.5 used in a refusal
 * case rounds to 128 and exceeds the maximum. True and bus are written in a case that differs from
 * the listed values because those two columns ignore case.
 */
const BACNET = {
  BUS_PROTOCOL: 'BACnet MS/TP',
  RS485_ADDRESS: '127.4',
  RS485_BAUDRATE: '38400',
  RS485_TERMINATING_RESISTOR: 'True',
  SETPOINT_SOURCE: 'bus',
  BAC_INSTANCE: '4194302',
  BAC_MAX_MANAGER: '1',
};
/**
 * Parity is needed here, while the BACnet row has none because its format is fixed at 8N1. The row
 * has no BAC_ cells, so the instance 1 and max master 1 in its result come from the protocol's
 * fixed values.
 */
const MODBUS = {
  BUS_PROTOCOL: 'Modbus RTU',
  RS485_ADDRESS: '247',
  RS485_BAUDRATE: '115200',
  RS485_TERMINATING_RESISTOR: 'false',
  SETPOINT_SOURCE: 'ANALOGUE',
  RS485_PARITY: 'E1',
};

describe('RS485 module settings from the cells of a row', () => {
  it.each<[string, Record<string, string>, string | string[]]>([
    ['no RS485 column and no NUBO_ADDRESS', { CONTROL_MODE: 'VAV' }, 'none'],
    ['an empty protocol and no other RS485 value', { BUS_PROTOCOL: '', RS485_PARITY: '' }, 'none'],
    [
      'a lone NUBO_ADDRESS column, empty',
      { NUBO_ADDRESS: '' },
      'nuboMode, baudrate9600, format8N2, address 1, sourceAnalog, termination false, instance 1, max master 1, base 0, defaults false false, versions undefined undefined',
    ],
    [
      'NUBO, whose RS485 cells are not read',
      { BUS_PROTOCOL: 'NUBO', RS485_BAUDRATE: 'fast', RS485_ADDRESS: '900' },
      'nuboMode, baudrate9600, format8N2, address 1, sourceAnalog, termination false, instance 1, max master 1, base 0, defaults false false, versions undefined undefined',
    ],
    [
      'BACnet MS/TP, its address rounded and its texts in any case',
      BACNET,
      'bACNetMode, baudrate38400, format8N1, address 127, sourceDigital, termination true, instance 4194302, max master 1, base 0, defaults false false, versions undefined undefined',
    ],
    [
      'Modbus RTU',
      MODBUS,
      'modbusMode, baudrate115200, format8E1, address 247, sourceAnalog, termination false, instance 1, max master 1, base 0, defaults false false, versions undefined undefined',
    ],
    [
      'a value without a protocol, also beside NUBO_ADDRESS',
      { NUBO_ADDRESS: 'NUBO1', RS485_BAUDRATE: '19200', SETPOINT_SOURCE: 'Bus' },
      ['The following RS-485 parameters were provided without a bus protocol: RS485_BAUDRATE, SETPOINT_SOURCE.'],
    ],
    [
      'a protocol in the wrong case',
      { ...BACNET, BUS_PROTOCOL: 'bacnet ms/tp' },
      ['"bacnet ms/tp" is not a valid value for BUS_PROTOCOL. Valid values are: BACnet MS/TP, Modbus RTU, NUBO.'],
    ],
    [
      'Modbus RTU without RS485_PARITY',
      { ...MODBUS, RS485_PARITY: '' },
      [
        'The following values must be specified together: BUS_PROTOCOL, RS485_ADDRESS, RS485_BAUDRATE, RS485_TERMINATING_RESISTOR, SETPOINT_SOURCE, RS485_PARITY.',
      ],
    ],
    [
      'every cell that is not accepted, each once',
      {
        ...BACNET,
        RS485_ADDRESS: '127.5',
        RS485_BAUDRATE: '57600',
        RS485_TERMINATING_RESISTOR: '1',
        SETPOINT_SOURCE: 'v',
        BAC_INSTANCE: 'x',
        BAC_MAX_MANAGER: '0',
      },
      [
        'The specified value for RS485_ADDRESS (128) is above the maximum value (127).',
        '"57600" is not a valid value for RS485_BAUDRATE. Valid values are: 9600, 19200, 38400, 76800, 115200.',
        '"1" is not a valid value for RS485_TERMINATING_RESISTOR. Valid values are: true, false.',
        '"v" is not a valid value for SETPOINT_SOURCE. Valid values are: Analogue, Bus.',
        'BAC_INSTANCE is not a number.',
        'The specified value for BAC_MAX_MANAGER (0) is below the minimum value (1).',
      ],
    ],
    [
      'a Modbus address of 0 and a parity in lower case',
      { ...MODBUS, RS485_ADDRESS: '0', RS485_PARITY: 'e1' },
      [
        'The specified value for RS485_ADDRESS (0) is below the minimum value (1).',
        '"e1" is not a valid value for RS485_PARITY. Valid values are: N2, N1, E1, O1.',
      ],
    ],
  ])('gives for %s: %s', (_case, row, expected) => {
    // Arrays are compared element by element, so the number and order of the problems matter. A
    // plain string never equals an array with one message, which keeps accepted and refused rows
    // apart.
    expect(settingsOf(row)).toEqual(expected);
  });
});
