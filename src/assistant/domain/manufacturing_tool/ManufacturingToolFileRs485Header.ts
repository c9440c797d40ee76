import { EnumMember } from '../../../cross_common';

/** The columns of the RS485 module settings; the text is the column's name. */
export class ManufacturingToolFileRs485Header extends EnumMember<'ManufacturingToolFileRs485Header'> {
  static readonly busProtocol = new ManufacturingToolFileRs485Header('busProtocol', 'BUS_PROTOCOL');
  static readonly address = new ManufacturingToolFileRs485Header('address', 'RS485_ADDRESS');
  static readonly baudrate = new ManufacturingToolFileRs485Header('baudrate', 'RS485_BAUDRATE');
  static readonly terminatingResistor = new ManufacturingToolFileRs485Header('terminatingResistor', 'RS485_TERMINATING_RESISTOR');
  static readonly setpoint = new ManufacturingToolFileRs485Header('setpoint', 'SETPOINT_SOURCE');
  static readonly instanceNumber = new ManufacturingToolFileRs485Header('instanceNumber', 'BAC_INSTANCE');
  static readonly maxMaster = new ManufacturingToolFileRs485Header('maxMaster', 'BAC_MAX_MANAGER');
  static readonly parity = new ManufacturingToolFileRs485Header('parity', 'RS485_PARITY');

  static readonly values: readonly ManufacturingToolFileRs485Header[] = Object.freeze([
    ManufacturingToolFileRs485Header.busProtocol,
    ManufacturingToolFileRs485Header.address,
    ManufacturingToolFileRs485Header.baudrate,
    ManufacturingToolFileRs485Header.terminatingResistor,
    ManufacturingToolFileRs485Header.setpoint,
    ManufacturingToolFileRs485Header.instanceNumber,
    ManufacturingToolFileRs485Header.maxMaster,
    ManufacturingToolFileRs485Header.parity,
  ]);

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super('ManufacturingToolFileRs485Header', name);
    Object.freeze(this);
  }

  static getNames(): readonly string[] {
    return ManufacturingToolFileRs485Header.values.map((header) => header.text);
  }

  /** The columns a BACnet MS/TP module is set from, in reading order. */
  static getBacNetHeaders(): readonly ManufacturingToolFileRs485Header[] {
    const h = ManufacturingToolFileRs485Header;
    return [h.address, h.baudrate, h.terminatingResistor, h.setpoint, h.instanceNumber, h.maxMaster];
  }

  /** The columns a Modbus RTU module is set from, in reading order. */
  static getModbusHeaders(): readonly ManufacturingToolFileRs485Header[] {
    const h = ManufacturingToolFileRs485Header;
    return [h.address, h.baudrate, h.terminatingResistor, h.setpoint, h.parity];
  }
}
