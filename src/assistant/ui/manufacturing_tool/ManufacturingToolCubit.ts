import type { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import type { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { FileSystem } from '../../../infra_storage';
import { SafeCubit } from '../../../ui_design_system';
import { ScreenFactory } from '../helpers/ScreenFactories';
import { ParseBoxTypeFileUseCase } from '../../application/use_cases/manufacturing_tool/ParseBoxTypeFileUseCase';
import { ParseProductionFileUseCase } from '../../application/use_cases/manufacturing_tool/ParseProductionFileUseCase';
import type { ProductionFileCheckServices } from '../../application/use_cases/manufacturing_tool/ProductionFileCheckServices';
import { ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning } from '../../domain/manufacturing_tool/ManufacturingToolFileException';
import type { ManufacturingToolFileExceptionEntry } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { isFileError } from '../../domain/manufacturing_tool/ManufacturingToolFileResults';
import type { FileSetup } from './file_setup/FileSetup';
import { ManufacturingToolState } from './ManufacturingToolState';

/** The kinds of file the screen loads. */
type FileKind = 'production' | 'boxType';

/** A file the user dropped on the window, as the page hands it over. */
export interface DroppedManufacturingToolFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface ManufacturingToolCubitServices {
  readonly deviceProfileRepository: DeviceProfileRepository;
  readonly uiProfileRepository: UiProfileRepository;
  readonly fileSystem: FileSystem;
  readonly wiredNuboDeviceConnectorHandler: WiredNuboDeviceConnectorHandler;
  readonly checkServices: ProductionFileCheckServices;
  readonly copyToClipboard: (text: string) => void;
}

const FILE_EXTENSION = 'txt';

/** The manufacturing tool screen: loading and checking files, the run in force and the opening of the runner. */
export class ManufacturingToolCubit extends SafeCubit<ManufacturingToolState> {
  static readonly factory = new ScreenFactory<[], ManufacturingToolCubit>('ManufacturingToolCubit');

  constructor(private readonly services: ManufacturingToolCubitServices) {
    super(ManufacturingToolState.initial);
  }

  onBrowseForProductionFile(): Promise<void> {
    return this.browse('production');
  }

  onBrowseForBoxTypeFile(): Promise<void> {
    return this.browse('boxType');
  }

  onProductionFileUploaded(path: string): Promise<void> {
    return this.accept('production', path);
  }

  onBoxTypeFileUploaded(path: string): Promise<void> {
    return this.accept('boxType', path);
  }

  /** A dropped file is kept among the documents, where its serial numbers are written back, and then loaded. */
  onProductionFileDropped(file: DroppedManufacturingToolFile): Promise<void> {
    return this.dropped('production', file);
  }

  onBoxTypeFileDropped(file: DroppedManufacturingToolFile): Promise<void> {
    return this.dropped('boxType', file);
  }

  /** The texts of a rejected file's errors go to the clipboard. */
  onCopyFileErrors(text: string): void {
    this.services.copyToClipboard(text);
  }

  onFileSetupDialogShown(): void {
    this.emit(this.state.copyWith({ fileSetupDialogShown: true }));
  }

  onSetupCanceled(): void {
    this.emit(this.state.copyWith({ fileSetupDialogShown: false }));
  }

  onSetupCompleted(fileSetup: FileSetup): void {
    this.emit(this.state.copyWith({ fileSetupDialogShown: false, fileSetup }));
  }

  onFileSetupChanged(fileSetup: FileSetup): void {
    this.emit(this.state.copyWith({ fileSetup }));
  }

  /** The runner closed: its connection ends, and its file setup, with the serial numbers written, is the run in force. */
  async onWorkflowsDialogClosed(fileSetup: FileSetup): Promise<void> {
    await this.services.wiredNuboDeviceConnectorHandler.close();
    this.onFileSetupChanged(fileSetup);
  }

  /** Any wired connection is closed and the gateway forgotten, so the runner connects afresh. */
  async showWorkflowsDialog(): Promise<void> {
    await this.services.wiredNuboDeviceConnectorHandler.switchGateway();
    this.emit(this.state.copyWith({ showWorkflowsDialog: true }));
    this.emit(this.state.copyWith({ showWorkflowsDialog: false }));
  }

  private async browse(kind: FileKind): Promise<void> {
    if (this.state.browsingForFile) return;
    this.emit(this.state.copyWith({ browsingForFile: true }));
    const path = await this.services.fileSystem.pickFile([FILE_EXTENSION], { asDocument: true });
    this.emit(this.state.copyWith({ browsingForFile: false }));
    if (path !== undefined) void this.accept(kind, path);
  }

  private async dropped(kind: FileKind, file: DroppedManufacturingToolFile): Promise<void> {
    const bytes = await file.arrayBuffer().then(
      (buffer) => new Uint8Array(buffer),
      () => undefined,
    );
    const path = bytes && (await this.services.fileSystem.keepDocument(file.name, bytes));
    if (path === undefined) return this.pulseInvalidFile();
    return this.accept(kind, path);
  }

  private async accept(kind: FileKind, path: string): Promise<void> {
    const text = await this.services.fileSystem.readFile(path);
    if (text.isError) return this.pulseInvalidFile();
    const { deviceProfileRepository, uiProfileRepository, checkServices } = this.services;
    const args = [path, text.successResponse!, deviceProfileRepository, uiProfileRepository, checkServices] as const;
    const file =
      kind === 'production'
        ? await new ParseProductionFileUseCase(...args)
            .execute()
            .then((r) => ({ problems: r.problems, accepted: { productionFile: r.productionFile } }))
        : await new ParseBoxTypeFileUseCase(...args).execute().then((r) => ({ problems: r.problems, accepted: { boxTypeFile: r.boxTypeFile } }));
    if (!this.reportProblems(file.problems)) return;
    this.emit(this.state.copyWith({ clearBoxTypeFile: true, clearProductionFile: true }));
    this.emit(this.state.copyWith(file.accepted));
  }

  /** Pulses the errors, or else the warnings; whether the file is accepted. */
  private reportProblems(problems: readonly ManufacturingToolFileExceptionEntry[]): boolean {
    const errors = problems.filter(isFileError);
    if (errors.length > 0) {
      this.emit(this.state.copyWith({ fileExceptions: errors }));
      this.emit(this.state.copyWith({ fileExceptions: [] }));
      return false;
    }
    const warnings = problems
      .map((p) => p.exception)
      .filter(
        (e): e is ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning =>
          e instanceof ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning,
      );
    if (warnings.length > 0) {
      this.emit(this.state.copyWith({ fileWarnings: warnings }));
      this.emit(this.state.copyWith({ fileWarnings: [] }));
    }
    return true;
  }

  private pulseInvalidFile(): void {
    this.emit(this.state.copyWith({ invalidFile: true }));
    this.emit(this.state.copyWith({ invalidFile: false }));
  }
}
