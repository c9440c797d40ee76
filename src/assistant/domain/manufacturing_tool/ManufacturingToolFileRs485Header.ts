import { enumeration, type MemberOf } from '../../../cross_common';

/** The columns of the RS485 module settings; the text is the column's name. */
export const ManufacturingToolFileRs485Header = enumeration(
  'ManufacturingToolFileRs485Header',
  {
    busProtocol: { text: 'BUS_PROTOCOL' },
    address: { text: 'RS485_ADDRESS' },
    baudrate: { text: 'RS485_BAUDRATE' },
    terminatingResistor: { text: 'RS485_TERMINATING_RESISTOR' },
    setpoint: { text: 'SETPOINT_SOURCE' },
    instanceNumber: { text: 'BAC_INSTANCE' },
    maxMaster: { text: 'BAC_MAX_MANAGER' },
    parity: { text: 'RS485_PARITY' },
  },
  {
    statics: (h) => ({
      getNames: (): readonly string[] => h.values.map((header) => header.text),
      /** The columns a BACnet MS/TP module is set from, in reading order. */
      getBacNetHeaders: (): readonly (typeof h.values)[number][] => [
        h.address,
        h.baudrate,
        h.terminatingResistor,
        h.setpoint,
        h.instanceNumber,
        h.maxMaster,
      ],
      /** The columns a Modbus RTU module is set from, in reading order. */
      getModbusHeaders: (): readonly (typeof h.values)[number][] => [h.address, h.baudrate, h.terminatingResistor, h.setpoint, h.parity],
    }),
  },
);
export type ManufacturingToolFileRs485Header = MemberOf<typeof ManufacturingToolFileRs485Header>;
