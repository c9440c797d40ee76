import { declaredRecord } from '../../../../cross_common';
import type { AngleCorrectionCurveFile } from '../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFile';
import type { ProductionFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import type { PrintLabelConfigurationFile } from '../../../infrastructure/printer/label_configuration/PrintLabelConfigurationFile';
import type { PrintingSettings } from '../../../infrastructure/printer/PrintingSettings';

export interface FileSetupFields {
  /** The runner and the workflows go on without a button press. */
  readonly proceedAutomatically: boolean;
  readonly angleCorrectionCurveFile?: AngleCorrectionCurveFile;
  readonly printLabelConfigurationFile?: PrintLabelConfigurationFile;
  /** Present once a label configuration file was loaded. */
  readonly printingSettings?: PrintingSettings;
  readonly productionFile: ProductionFile;
}

/** One production run: its production file, its side files and settings. A loaded file equals only itself. */
export class FileSetup extends declaredRecord<FileSetupFields>('FileSetup', {
  proceedAutomatically: 'value',
  angleCorrectionCurveFile: 'instance',
  printLabelConfigurationFile: 'instance',
  printingSettings: 'value',
  productionFile: 'value',
}) {}
