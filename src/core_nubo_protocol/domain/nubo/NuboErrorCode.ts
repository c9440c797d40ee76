import { enumeration, type MemberOf } from '../../../cross_common';

/** The error code a device returns in a bus error answer. */
export const NuboErrorCode = enumeration(
  'NuboErrorCode',
  {
    reserved: { code: 10, text: 'Reserved' },
    unknownCommand: { code: 11, text: 'Unknown Command' },
    commandNotPermitted: { code: 12, text: 'Command Not Permitted' },
    errorDuringCommandExecution: { code: 13, text: 'Error During Command Execution' },
    parameterError: { code: 14, text: 'Parameter Error' },
    unknownId: { code: 15, text: 'Unknown ID' },
    sizeMismatch: { code: 16, text: 'Size Mismatch' },
    illegalBlockNumber: { code: 17, text: 'Illegal Block Number' },
    busBusy: { code: 18, text: 'Bus Busy' },
    other: { code: 19, text: 'Currently not in use' },
  },
  {
    methods: {
      toString(): string {
        return `NuboErrorCode.${this.name}(${this.code}, ${this.text})`;
      },
    },
    statics: (table) => ({
      /** 0 to 10 are reserved; a number that is no known code is `other`. */
      fromValue(value: number) {
        if (value >= 0 && value <= 10) return table.reserved;
        return table.by('code', value) ?? table.other;
      },
    }),
  },
);
export type NuboErrorCode = MemberOf<typeof NuboErrorCode>;
