import { EnumMember } from '../../../cross_common';

/** The kinds of reports of the cloud's report service: `value` in paths and answers, `text` as analytics context. */
export class ReportType extends EnumMember<'ReportType'> {
  static readonly mid = new ReportType('mid', 'MID', 'MID_REPORT');
  static readonly performance = new ReportType('performance', 'PERFORMANCE', 'PERFORMANCE_REPORT');
  static readonly calibration = new ReportType('calibration', 'CALIBRATION', 'CALIBRATION_CERTIFICATE');
  static readonly commissioning = new ReportType('commissioning', 'COMMISSIONING', 'COMMISSIONING_REPORT');

  static readonly values: readonly ReportType[] = [ReportType.mid, ReportType.performance, ReportType.calibration, ReportType.commissioning];

  private constructor(
    name: string,
    readonly value: string,
    readonly text: string,
  ) {
    super('ReportType', name);
    Object.freeze(this);
  }

  /** The member with exactly this value; any other text is a fault of the answer, raised. */
  static fromValue(value: string): ReportType {
    const member = ReportType.values.find((m) => m.value === value);
    if (!member) throw new RangeError(`Unknown report type: ${value}`);
    return member;
  }
}
