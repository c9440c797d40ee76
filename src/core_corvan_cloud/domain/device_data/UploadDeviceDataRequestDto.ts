import type { DataSamplePropertyDto, CloudJsonValue } from './DataSamplePropertyDto';

/** One sample: the values by cloud identifier and when they were taken. */
export class DeviceDataSampleDto {
  readonly data: ReadonlyMap<string, CloudJsonValue>;

  constructor(
    data: ReadonlyMap<string, CloudJsonValue>,
    readonly timestamp: Date,
  ) {
    this.data = new Map(data);
    Object.freeze(this);
  }

  /** The time stamp in whole milliseconds since the epoch. */
  toJson(): Readonly<Record<string, unknown>> {
    return { data: Object.fromEntries(this.data), timestamp: Math.floor(this.timestamp.getTime()) };
  }
}

/**
 * The samples upload of one device. The sample properties travel with it, for the filter at
 * sending time, but are no part of its JSON.
 */
export class UploadDeviceDataRequestDto {
  readonly samples: readonly DeviceDataSampleDto[];
  readonly sampleProperties: readonly DataSamplePropertyDto[];

  constructor(
    /** Milliseconds since the epoch. */
    readonly sendtime: number,
    /** "<identifier>/<version>". */
    readonly dataProfile: string | undefined,
    samples: readonly DeviceDataSampleDto[],
    sampleProperties: readonly DataSamplePropertyDto[],
  ) {
    this.samples = Object.freeze([...samples]);
    this.sampleProperties = Object.freeze([...sampleProperties]);
    Object.freeze(this);
  }

  toJson(): Readonly<Record<string, unknown>> {
    return { sendtime: Math.floor(this.sendtime), dataProfile: this.dataProfile ?? null, samples: this.samples.map((s) => s.toJson()) };
  }
}
