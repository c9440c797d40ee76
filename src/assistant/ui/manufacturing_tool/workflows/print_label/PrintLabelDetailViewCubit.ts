import { declaredRecord } from '../../../../../cross_common';
import type { FileSystem } from '../../../../../infra_storage';
import { SafeCubit } from '../../../../../ui_design_system';
import {
  GeneralPrintLabelConfigurationFileException,
  type PrintLabelConfigurationFileException,
} from '../../../../infrastructure/printer/label_configuration/PrintLabelException';
import type { PrintingServices } from '../../../../infrastructure/printer/PrintingServices';
import type { PrintingSettingsChange } from '../../../../infrastructure/printer/PrintingSettings';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import type { FileSetup } from '../../file_setup/FileSetup';

export interface PrintLabelDetailViewStateFields {
  readonly fileSetup: FileSetup;
  readonly uploadingFile: boolean;
}

/** What the print settings view tells once: the run's new file setup (for the step), or the problems of a rejected label file. */
export type PrintLabelDetailViewNotice =
  | { readonly kind: 'fileSetupChanged'; readonly fileSetup: FileSetup }
  | { readonly kind: 'labelFileRejected'; readonly exceptions: readonly PrintLabelConfigurationFileException[] };

/** The print settings view; compared by identity, so every emission is news. */
export class PrintLabelDetailViewState extends declaredRecord<PrintLabelDetailViewStateFields>(
  'PrintLabelDetailViewState',
  { fileSetup: 'instance', uploadingFile: 'value' },
  { identity: true },
) {}

export interface PrintLabelDetailViewServices {
  readonly printingServices: Pick<PrintingServices, 'uploadFile'>;
  readonly fileSystem: FileSystem;
}

/** The print settings beside the label step: the label file, the printer, the names and where on the sheet labels start. */
export class PrintLabelDetailViewCubit extends SafeCubit<PrintLabelDetailViewState, PrintLabelDetailViewNotice> {
  static readonly factory = new ScreenFactory<[fileSetup: FileSetup], PrintLabelDetailViewCubit>('PrintLabelDetailViewCubit');

  constructor(
    private readonly services: PrintLabelDetailViewServices,
    fileSetup: FileSetup,
  ) {
    super(new PrintLabelDetailViewState({ fileSetup, uploadingFile: false }));
  }

  async onFileUpload(): Promise<void> {
    if (this.state.uploadingFile) return;
    this.emit(this.state.copyWith({ uploadingFile: true }));
    const result = await this.services.printingServices.uploadFile(this.services.fileSystem);
    this.emit(this.state.copyWith({ uploadingFile: false }));
    if (result === undefined) return;
    const file = result.successResponse;
    if (file === undefined) {
      const exceptions = result.errorResponse;
      this.signal({
        kind: 'labelFileRejected',
        exceptions: exceptions.length > 0 ? exceptions : [new GeneralPrintLabelConfigurationFileException()],
      });
      return;
    }
    const settings = this.state.fileSetup.printingSettings;
    // A new sheet layout starts over: one label, at the first place.
    const printingSettings = settings?.copyWith({ numberOfLabelsPerDevice: 1, nextPrintableColumnPosition: 1, nextPrintableRowPosition: 1 });
    this.takeFileSetup(this.state.fileSetup.copyWith({ printLabelConfigurationFile: file, printingSettings }));
  }

  onPrintingSettingsChanged(change: PrintingSettingsChange): void {
    const settings = this.state.fileSetup.printingSettings;
    if (settings === undefined) return;
    this.takeFileSetup(this.state.fileSetup.copyWith({ printingSettings: settings.copyWith(change) }));
  }

  /** A file setup that differs from the one shown is the run's from now on: the step is told. */
  private takeFileSetup(fileSetup: FileSetup): void {
    const changed = !fileSetup.equals(this.state.fileSetup);
    this.emit(this.state.copyWith({ fileSetup }));
    if (changed) this.signal({ kind: 'fileSetupChanged', fileSetup });
  }
}
