import { CorvanFile } from '../../../../core_device_presentation';
import { declaredRecord } from '../../../../cross_common';
import type { AngleCorrectionCurve } from './AngleCorrectionCurve';

export interface AngleCorrectionCurveFileFields {
  readonly file: CorvanFile;
  readonly curve: AngleCorrectionCurve;
}

/** A picked curve file with the curve read from it; a loaded file equals only itself. */
export class AngleCorrectionCurveFile extends declaredRecord<AngleCorrectionCurveFileFields, never>(
  'AngleCorrectionCurveFile',
  { file: 'value', curve: 'value' },
  {
    identity: true,
    text: (record: AngleCorrectionCurveFileFields) => `AngleCorrectionCurveFile(path: ${record.file.path}, curve: ${String(record.curve)})`,
  },
) {
  constructor(path: string, curve: AngleCorrectionCurve) {
    super({ file: new CorvanFile(path), curve });
  }

  get path(): string {
    return this.file.path;
  }

  /** The shown name: the last segment of the path. */
  get name(): string {
    return this.file.name;
  }
}
