import { EnumMember } from '../../../cross_common';

/**
 * A Nubo-bus address or address mode. The code sits in bits 7 and 0–3 of a telegram's first
 * byte; `number` is the member's position in the declaration order.
 */
export class AddressMode extends EnumMember<'AddressMode'> {
  private static readonly all: AddressMode[] = [];

  static readonly pp = new AddressMode('pp', 'PP', 0x01);
  static readonly nubo_1 = new AddressMode('nubo_1', 'NUBO1', 0x00);
  static readonly nubo_2 = new AddressMode('nubo_2', 'NUBO2', 0x04);
  static readonly nubo_3 = new AddressMode('nubo_3', 'NUBO3', 0x08);
  static readonly nubo_4 = new AddressMode('nubo_4', 'NUBO4', 0x0c);
  static readonly nubo_5 = new AddressMode('nubo_5', 'NUBO5', 0x80);
  static readonly nubo_6 = new AddressMode('nubo_6', 'NUBO6', 0x84);
  static readonly nubo_7 = new AddressMode('nubo_7', 'NUBO7', 0x88);
  static readonly nubo_8 = new AddressMode('nubo_8', 'NUBO8', 0x8c);
  static readonly nubo_9 = new AddressMode('nubo_9', 'NUBO9', 0x03);
  static readonly nubo_10 = new AddressMode('nubo_10', 'NUBO10', 0x07);
  static readonly nubo_11 = new AddressMode('nubo_11', 'NUBO11', 0x0b);
  static readonly nubo_12 = new AddressMode('nubo_12', 'NUBO12', 0x0f);
  static readonly nubo_13 = new AddressMode('nubo_13', 'NUBO13', 0x83);
  static readonly nubo_14 = new AddressMode('nubo_14', 'NUBO14', 0x87);
  static readonly nubo_15 = new AddressMode('nubo_15', 'NUBO15', 0x8b);
  static readonly nubo_16 = new AddressMode('nubo_16', 'NUBO16', 0x8f);
  static readonly reservedNubo_17 = new AddressMode('reservedNubo_17', 'NUBO17', 0x02);
  static readonly reservedNubo_18 = new AddressMode('reservedNubo_18', 'NUBO18', 0x06);
  static readonly reservedNubo_19 = new AddressMode('reservedNubo_19', 'NUBO19', 0x0a);
  static readonly reservedNubo_20 = new AddressMode('reservedNubo_20', 'NUBO20', 0x0e);
  static readonly reservedNubo_21 = new AddressMode('reservedNubo_21', 'NUBO21', 0x82);
  static readonly reservedNubo_22 = new AddressMode('reservedNubo_22', 'NUBO22', 0x86);
  static readonly reservedNubo_23 = new AddressMode('reservedNubo_23', 'NUBO23', 0x8a);
  static readonly reservedNubo_24 = new AddressMode('reservedNubo_24', 'NUBO24', 0x8e);
  static readonly broadcast = new AddressMode('broadcast', 'BROADCAST', 0x09);
  static readonly onEvent = new AddressMode('onEvent', 'ON EVENT', 0x81);
  /** Shares its code with `reservedNubo_21`. */
  static readonly busMaster = new AddressMode('busMaster', 'BUS MASTER', 0x82);
  static readonly toolSlave = new AddressMode('toolSlave', 'TOOL SLAVE', 0x05);
  static readonly ppx = new AddressMode('ppx', 'PPX', 0x89);
  static readonly answerOk = new AddressMode('answerOk', 'ANSWER', 0x0d);
  static readonly answerError = new AddressMode('answerError', 'ANSWER ERROR', 0x8d);

  /** Every member in declaration order. */
  static readonly values: readonly AddressMode[] = AddressMode.all;

  /** The sixteen addresses that devices are given on a bus line. */
  static readonly nuboAddresses: readonly AddressMode[] = AddressMode.all.slice(1, 17);

  /** First bytes (masked with 0x8F) of a device's answer. */
  static readonly nuboValidSlaveStartByteCode: readonly number[] = [0x0d, 0x8d];

  readonly number: number;

  private constructor(
    name: string,
    readonly displayName: string,
    readonly code: number,
  ) {
    super('AddressMode', name);
    this.number = AddressMode.all.length;
    AddressMode.all.push(this);
  }

  /**
   * The member at the position of the first occurrence of `value` among `possibleValues`;
   * none when the value is not there or its position has no member.
   */
  static getFromPossibleValues(value: number, possibleValues: readonly number[]): AddressMode | undefined {
    const position = possibleValues.indexOf(value);
    return position < 0 ? undefined : AddressMode.values[position];
  }
}
