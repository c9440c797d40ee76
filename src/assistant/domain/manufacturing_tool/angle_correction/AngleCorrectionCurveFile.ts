import { CorvanFile } from '../../../../core_device_presentation';
import type { AngleCorrectionCurve } from './AngleCorrectionCurve';

/** A picked curve file with the curve read from it; a loaded file equals only itself. */
export class AngleCorrectionCurveFile {
  readonly file: CorvanFile;

  constructor(
    path: string,
    readonly curve: AngleCorrectionCurve,
  ) {
    this.file = new CorvanFile(path);
    Object.freeze(this);
  }

  get path(): string {
    return this.file.path;
  }

  /** The shown name: the last segment of the path. */
  get name(): string {
    return this.file.name;
  }

  toString(): string {
    return `AngleCorrectionCurveFile(path: ${this.path}, curve: ${this.curve})`;
  }
}
