import { declaredRecord, type CorrelationId } from '../../../cross_common';
import type { ReportLanguage } from '../../../core_profiles';
import type { DeviceInfo } from '../device/DeviceInfo';
import { MidReportEncodedPicture } from './MidReportEncodedPicture';

/** The data key whose value is the list of installation pictures. */
export const INSTALLATION_IMAGES = 'installationImages';

export interface MidReportDataFields {
  readonly correlationId: CorrelationId;
  readonly meterSensorSerialNumber: string;
  readonly deviceInfo: DeviceInfo;
  readonly templateId: string;
  readonly language: ReportLanguage;
  readonly timeZone: string;
  /** The form values; "installationImages", when present, holds `MidReportEncodedPicture`s. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Empty when nobody was signed in. */
  readonly userId: string;
}

/** One meter report: built by the workflow, kept as a job while it waits, and sent. */
export class MidReportData extends declaredRecord<MidReportDataFields>(
  'MidReportData',
  {
    correlationId: 'value',
    meterSensorSerialNumber: 'value',
    deviceInfo: 'value',
    templateId: 'value',
    language: 'value',
    timeZone: 'value',
    data: 'value',
    userId: 'value',
  },
  {
    // The form values count by their JSON form, pictures included.
    equality: {
      correlationId: 'value',
      meterSensorSerialNumber: 'value',
      templateId: 'value',
      language: 'value',
      timeZone: 'value',
      userId: 'value',
      comparedData: 'json',
    },
  },
) {
  constructor(fields: MidReportDataFields) {
    super({ ...fields, data: Object.freeze({ ...fields.data }) });
  }

  get comparedData(): Record<string, unknown> {
    return this.dataJson();
  }

  get pictures(): readonly MidReportEncodedPicture[] {
    const list = this.data[INSTALLATION_IMAGES];
    return Array.isArray(list) ? list.filter((p): p is MidReportEncodedPicture => p instanceof MidReportEncodedPicture) : [];
  }

  /**
   * The data as JSON values: pictures in their four-key form, "installationImages" first when
   * present, then the form values in their order.
   */
  dataJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (INSTALLATION_IMAGES in this.data) json[INSTALLATION_IMAGES] = this.pictures.map((p) => p.toJson());
    for (const [key, value] of Object.entries(this.data)) if (key !== INSTALLATION_IMAGES) json[key] = value;
    return json;
  }

  /** The data read back from its JSON form, pictures as records again. */
  static dataFromJson(json: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const data: Record<string, unknown> = { ...json };
    if (INSTALLATION_IMAGES in json) {
      const list = json[INSTALLATION_IMAGES];
      if (!Array.isArray(list)) throw new RangeError('Stored "installationImages" is not a list');
      data[INSTALLATION_IMAGES] = list.map((p) => MidReportEncodedPicture.fromJson(p));
    }
    return data;
  }

  /** The identity of the report, never its form values or pictures. */
  override toString(): string {
    return `MidReportData(correlationId: ${this.correlationId}, meterSensorSerialNumber: ${this.meterSensorSerialNumber}, templateId: ${this.templateId}, language: ${this.language})`;
  }
}
