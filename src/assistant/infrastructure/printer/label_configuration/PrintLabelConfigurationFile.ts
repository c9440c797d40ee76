import { CorvanFile } from '../../../../core_device_presentation';
import type { LabelInfo } from './LabelInfo';

/** A picked label configuration file that passed every check; a loaded file equals only itself. */
export class PrintLabelConfigurationFile {
  readonly file: CorvanFile;

  constructor(
    path: string,
    readonly labelInfo: LabelInfo,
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
    return `PrintLabelConfigurationFile(path: ${this.path}, labelInfo: ${this.labelInfo})`;
  }
}
