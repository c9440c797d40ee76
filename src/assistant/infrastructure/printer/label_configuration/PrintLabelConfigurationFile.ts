import { CorvanFile } from '../../../../core_device_presentation';
import { declaredRecord } from '../../../../cross_common';
import type { LabelInfo } from './LabelInfo';

export interface PrintLabelConfigurationFileFields {
  readonly file: CorvanFile;
  readonly labelInfo: LabelInfo;
}

/** A picked label configuration file that passed every check; a loaded file equals only itself. */
export class PrintLabelConfigurationFile extends declaredRecord<PrintLabelConfigurationFileFields, never>(
  'PrintLabelConfigurationFile',
  { file: 'value', labelInfo: 'value' },
  {
    identity: true,
    text: (record: PrintLabelConfigurationFileFields) =>
      `PrintLabelConfigurationFile(path: ${record.file.path}, labelInfo: ${String(record.labelInfo)})`,
  },
) {
  constructor(path: string, labelInfo: LabelInfo) {
    super({ file: new CorvanFile(path), labelInfo });
  }

  get path(): string {
    return this.file.path;
  }

  /** The shown name: the last segment of the path. */
  get name(): string {
    return this.file.name;
  }
}
