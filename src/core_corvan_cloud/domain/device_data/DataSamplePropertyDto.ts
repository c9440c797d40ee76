import { ArgumentError } from '../../../cross_common';
import { asJsonObject, requiredBoolean, requiredText } from '../device/cloudJson';

/** A value as the cloud takes it: never null. */
export type CloudJsonValue = number | boolean | string;

/** One sample value with the profile's publishing flags; the filter decides at sending time. */
export class DataSamplePropertyDto {
  constructor(
    readonly cloudId: string,
    readonly cloudValue: CloudJsonValue,
    readonly isPublishedInCloud: boolean,
    readonly isPrivacyRelevant: boolean,
    readonly datapointId: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DataSamplePropertyDto {
    const what = 'DataSamplePropertyDto';
    const o = asJsonObject(json, what);
    const value = o.cloudValue;
    if (typeof value !== 'number' && typeof value !== 'boolean' && typeof value !== 'string') {
      throw new ArgumentError(`${what}: "cloudValue" is missing, null or not a number, truth value or text`);
    }
    const datapointId = o.datapointId;
    if (datapointId !== null && datapointId !== undefined && typeof datapointId !== 'string')
      throw new ArgumentError(`${what}: "datapointId" is not a text`);
    return new DataSamplePropertyDto(
      requiredText(o, 'cloudId', what),
      value,
      requiredBoolean(o, 'isPublishedInCloud', what),
      requiredBoolean(o, 'isPrivacyRelevant', what),
      datapointId ?? undefined,
    );
  }

  toJson(): Readonly<Record<string, unknown>> {
    return {
      cloudId: this.cloudId,
      cloudValue: this.cloudValue,
      isPublishedInCloud: this.isPublishedInCloud,
      isPrivacyRelevant: this.isPrivacyRelevant,
      datapointId: this.datapointId ?? null,
    };
  }
}
