import { enumeration, type MemberOf } from '../../../cross_common';

/**
 * A Nubo-bus address or address mode. The code sits in bits 7 and 0–3 of a telegram's first
 * byte; `number` is the member's position in the declaration order, written out since a request's hash reads it.
 */
export const AddressMode = enumeration(
  'AddressMode',
  {
    pp: { number: 0, displayName: 'PP', code: 0x01 },
    nubo_1: { number: 1, displayName: 'NUBO1', code: 0x00 },
    nubo_2: { number: 2, displayName: 'NUBO2', code: 0x04 },
    nubo_3: { number: 3, displayName: 'NUBO3', code: 0x08 },
    nubo_4: { number: 4, displayName: 'NUBO4', code: 0x0c },
    nubo_5: { number: 5, displayName: 'NUBO5', code: 0x80 },
    nubo_6: { number: 6, displayName: 'NUBO6', code: 0x84 },
    nubo_7: { number: 7, displayName: 'NUBO7', code: 0x88 },
    nubo_8: { number: 8, displayName: 'NUBO8', code: 0x8c },
    nubo_9: { number: 9, displayName: 'NUBO9', code: 0x03 },
    nubo_10: { number: 10, displayName: 'NUBO10', code: 0x07 },
    nubo_11: { number: 11, displayName: 'NUBO11', code: 0x0b },
    nubo_12: { number: 12, displayName: 'NUBO12', code: 0x0f },
    nubo_13: { number: 13, displayName: 'NUBO13', code: 0x83 },
    nubo_14: { number: 14, displayName: 'NUBO14', code: 0x87 },
    nubo_15: { number: 15, displayName: 'NUBO15', code: 0x8b },
    nubo_16: { number: 16, displayName: 'NUBO16', code: 0x8f },
    reservedNubo_17: { number: 17, displayName: 'NUBO17', code: 0x02 },
    reservedNubo_18: { number: 18, displayName: 'NUBO18', code: 0x06 },
    reservedNubo_19: { number: 19, displayName: 'NUBO19', code: 0x0a },
    reservedNubo_20: { number: 20, displayName: 'NUBO20', code: 0x0e },
    reservedNubo_21: { number: 21, displayName: 'NUBO21', code: 0x82 },
    reservedNubo_22: { number: 22, displayName: 'NUBO22', code: 0x86 },
    reservedNubo_23: { number: 23, displayName: 'NUBO23', code: 0x8a },
    reservedNubo_24: { number: 24, displayName: 'NUBO24', code: 0x8e },
    broadcast: { number: 25, displayName: 'BROADCAST', code: 0x09 },
    onEvent: { number: 26, displayName: 'ON EVENT', code: 0x81 },
    /** Shares its code with `reservedNubo_21`. */
    busMaster: { number: 27, displayName: 'BUS MASTER', code: 0x82 },
    toolSlave: { number: 28, displayName: 'TOOL SLAVE', code: 0x05 },
    ppx: { number: 29, displayName: 'PPX', code: 0x89 },
    answerOk: { number: 30, displayName: 'ANSWER', code: 0x0d },
    answerError: { number: 31, displayName: 'ANSWER ERROR', code: 0x8d },
  },
  {
    statics: (table) => ({
      /** The sixteen addresses that devices are given on a bus line. */
      nuboAddresses: table.values.slice(1, 17),
      /** First bytes (masked with 0x8F) of a device's answer. */
      nuboValidSlaveStartByteCode: Object.freeze([0x0d, 0x8d]),
      /**
       * The member at the position of the first occurrence of `value` among `possibleValues`;
       * none when the value is not there or its position has no member.
       */
      getFromPossibleValues(value: number, possibleValues: readonly number[]) {
        const position = possibleValues.indexOf(value);
        return position < 0 ? undefined : table.values.at(position);
      },
    }),
  },
);
export type AddressMode = MemberOf<typeof AddressMode>;
