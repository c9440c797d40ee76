import { enumeration, type MemberOf } from '../../../cross_common';

/** The kinds of reports of the cloud's report service: `value` in paths and answers, `text` as analytics context. */
export const ReportType = enumeration(
  'ReportType',
  {
    mid: { value: 'MID', text: 'MID_REPORT' },
    performance: { value: 'PERFORMANCE', text: 'PERFORMANCE_REPORT' },
    calibration: { value: 'CALIBRATION', text: 'CALIBRATION_CERTIFICATE' },
    commissioning: { value: 'COMMISSIONING', text: 'COMMISSIONING_REPORT' },
  },
  {
    statics: (table) => ({
      /** The member with exactly this value; any other text is a fault of the answer, raised. */
      fromValue(value: string) {
        const member = table.by('value', value);
        if (!member) throw new RangeError(`Unknown report type: ${value}`);
        return member;
      },
    }),
  },
);
export type ReportType = MemberOf<typeof ReportType>;
