import { declaredRecord } from '../../../cross_common';
import { ReportType } from './ReportType';

interface ReportIdentificationFields {
  readonly reportType: ReportType;
  readonly reportId: string;
}

/** One report's identity with the cloud's report service. */
export class ReportIdentification extends declaredRecord<ReportIdentificationFields>('ReportIdentification', {
  reportType: 'value',
  reportId: 'value',
}) {
  constructor(reportType: ReportType, reportId: string) {
    super({ reportType, reportId });
  }

  /** Reads the answer's "reportType" and "id"; a missing key or an unknown type is raised, naming it. */
  static fromJson(json: unknown): ReportIdentification {
    const o = (typeof json === 'object' && json !== null && !Array.isArray(json) ? json : undefined) as Record<string, unknown> | undefined;
    if (!o) throw new TypeError('The report answer is not a JSON object');
    for (const key of ['reportType', 'id']) {
      if (typeof o[key] !== 'string') throw new TypeError(`The report answer's "${key}" is missing or not a text`);
    }
    return new ReportIdentification(ReportType.fromValue(o.reportType as string), o.id as string);
  }
}
