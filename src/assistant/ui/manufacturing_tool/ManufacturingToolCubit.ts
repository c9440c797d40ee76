import type { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import type { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import { Duration } from '../../../cross_common';
import type { WindowManager, WindowSize } from '../../../infra_app_lifecycle';
import { decodeFileText, type FileSystem } from '../../../infra_storage';
import { SafeCubit } from '../../../ui_design_system';
import { ScreenFactory } from '../helpers/ScreenFactories';
import { ParseBoxTypeFileUseCase } from '../../application/use_cases/manufacturing_tool/ParseBoxTypeFileUseCase';
import { ParseProductionFileUseCase } from '../../application/use_cases/manufacturing_tool/ParseProductionFileUseCase';
import type { ProductionFileCheckServices } from '../../application/use_cases/manufacturing_tool/ProductionFileCheckServices';
import { ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning } from '../../domain/manufacturing_tool/ManufacturingToolFileException';
import type { ManufacturingToolFileExceptionEntry } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { BoxTypeFile, ProductionFile } from '../../domain/manufacturing_tool/ManufacturingToolFile';
import { isFileError } from '../../domain/manufacturing_tool/ManufacturingToolFileResults';
import type { FileSetup } from './file_setup/FileSetup';
import { ManufacturingToolState, type ManufacturingToolNotice } from './ManufacturingToolState';
import { warningToastSeconds } from './manufacturingToolToasts';

/** The kinds of file the screen loads. */
type FileKind = 'production' | 'boxType';

/** A file read and checked: the file when it was accepted, and its problems. */
interface ParsedFile {
  readonly problems: readonly ManufacturingToolFileExceptionEntry[];
  readonly file?: ProductionFile | BoxTypeFile;
}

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
  /** Keeps the window at the tool's size while one of its dialogs is open. */
  readonly windowManager: WindowManager;
}

const FILE_EXTENSION = 'txt';
/** The window the tool needs, in logical pixels: smaller, the screen asks for a larger window instead. */
export const MINIMUM_WINDOW: WindowSize = { width: 1280, height: 649 };
/** How long the VAV calibration of a production run waits for its damper. */
export const VAV_CALIBRATION_TIMEOUT = Duration.fromMilliseconds(120_000);

/**
 * The manufacturing tool screen: loading and checking files, the run in force and the opening of its two
 * dialogs, with the window's minimum size while either is open, and the toasts and dialogs each outcome brings.
 */
export class ManufacturingToolCubit extends SafeCubit<ManufacturingToolState, ManufacturingToolNotice> {
  static readonly factory = new ScreenFactory<[], ManufacturingToolCubit>('ManufacturingToolCubit');

  /** The copies kept among the documents of files handed over without their path: a run in one leaves the technician's file as it was. */
  private readonly keptCopies = new Set<string>();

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

  /** A dropped file has no path to write back to: it is kept among the documents, where its serial numbers go. */
  onProductionFileDropped(file: DroppedManufacturingToolFile): Promise<void> {
    return this.dropped('production', file);
  }

  onBoxTypeFileDropped(file: DroppedManufacturingToolFile): Promise<void> {
    return this.dropped('boxType', file);
  }

  /** The invalid-file dialog's copy: the texts of its errors go to the clipboard, and the copied toast shows. */
  onCopyFileErrors(text: string): void {
    this.services.copyToClipboard(text);
    this.signal({ kind: 'copied' });
  }

  /** The table header's file-setup button: the setup of the run in force, to change it. */
  onFileSetupRequested(): void {
    const fileSetup = this.state.fileSetup;
    if (fileSetup !== undefined) this.signal({ kind: 'openFileSetup', file: fileSetup.productionFile, fileSetup });
  }

  /** The file setup is open: the window keeps the tool's size and the drop zones wait. */
  onFileSetupDialogShown(): void {
    this.keepWindowSize(true);
    this.emit(this.state.copyWith({ fileSetupDialogShown: true }));
  }

  onSetupCanceled(): void {
    this.keepWindowSize(false);
    this.emit(this.state.copyWith({ fileSetupDialogShown: false }));
  }

  onSetupCompleted(fileSetup: FileSetup): void {
    this.keepWindowSize(false);
    this.takeFileSetup(this.state.copyWith({ fileSetupDialogShown: false, fileSetup }));
  }

  onFileSetupChanged(fileSetup: FileSetup): void {
    this.takeFileSetup(this.state.copyWith({ fileSetup }));
  }

  /** The runner is open: the window keeps the tool's size. */
  onWorkflowsDialogShown(): void {
    this.keepWindowSize(true);
  }

  /** The runner closed: its connection ends, and its file setup, with the serial numbers written, is the run in force. */
  async onWorkflowsDialogClosed(fileSetup: FileSetup): Promise<void> {
    this.keepWindowSize(false);
    await this.services.wiredNuboDeviceConnectorHandler.close();
    this.onFileSetupChanged(fileSetup);
  }

  /** Any wired connection is closed and the gateway forgotten, so the runner connects afresh over the run in force. */
  async showWorkflowsDialog(): Promise<void> {
    await this.services.wiredNuboDeviceConnectorHandler.switchGateway();
    const fileSetup = this.state.fileSetup;
    if (fileSetup === undefined) return;
    const path = fileSetup.productionFile.path;
    this.signal({
      kind: 'openWorkflows',
      fileSetup,
      vavCalibrationTimeout: VAV_CALIBRATION_TIMEOUT,
      keptCopy: this.keptCopies.has(path) ? path : undefined,
    });
  }

  /** A new run in force whose devices are all produced says so once. */
  private takeFileSetup(next: ManufacturingToolState): void {
    const before = this.state.fileSetup;
    this.emit(next);
    const changed = before === undefined ? next.fileSetup !== undefined : !before.equals(next.fileSetup);
    if (changed && next.allDevicesConfigured) this.signal({ kind: 'fileDone' });
  }

  private keepWindowSize(keep: boolean): void {
    void this.services.windowManager.setMinimumSize(keep ? MINIMUM_WINDOW : undefined);
  }

  /** The file itself where the platform gives its path; else its copy, as a dropped file. */
  private async browse(kind: FileKind): Promise<void> {
    if (this.state.browsingForFile) return;
    this.emit(this.state.copyWith({ browsingForFile: true }));
    const picked = await this.services.fileSystem.pickDocument([FILE_EXTENSION]);
    this.emit(this.state.copyWith({ browsingForFile: false }));
    if (picked === undefined) return;
    if (picked.kind === 'copy') return void this.acceptCopy(kind, picked.name, picked.bytes);
    // The file itself, even where it lies among the kept copies: the run writes into the very file chosen.
    this.keptCopies.delete(picked.path);
    void this.accept(kind, picked.path);
  }

  private async dropped(kind: FileKind, file: DroppedManufacturingToolFile): Promise<void> {
    const bytes = await file.arrayBuffer().then(
      (buffer) => new Uint8Array(buffer),
      () => undefined,
    );
    if (bytes === undefined) return this.tellInvalidFile();
    return this.acceptCopy(kind, file.name, bytes);
  }

  private async accept(kind: FileKind, path: string): Promise<void> {
    const text = await this.textAt(path);
    if (text === undefined) return this.tellInvalidFile();
    this.take(await this.parse(kind, path, text));
  }

  /**
   * A file handed over without its path is written back in a copy among the documents. The copy
   * holds the bytes handed over, so the file loaded is the file handed over: the same bytes again
   * (the kept copy itself, picked from the documents) are that copy, where its run goes on; any
   * other bytes under the name, the untouched original among them, start a copy of their own.
   */
  private async acceptCopy(kind: FileKind, name: string, bytes: Uint8Array): Promise<void> {
    const text = decodeFileText(bytes).successResponse;
    if (text === undefined) return this.tellInvalidFile();
    // A rejected file is told and kept nowhere.
    const handed = await this.parse(kind, '', text);
    if (handed.file === undefined) return this.take(handed);
    const path = await this.services.fileSystem.keepDocument(name, bytes);
    if (path === undefined) return this.tellInvalidFile();
    this.keptCopies.add(path);
    return this.accept(kind, path);
  }

  /** The file's text; none when it is missing or cannot be decoded. */
  private async textAt(path: string): Promise<string | undefined> {
    return (await this.services.fileSystem.readFile(path)).successResponse;
  }

  private async parse(kind: FileKind, path: string, text: string): Promise<ParsedFile> {
    const { deviceProfileRepository, uiProfileRepository, checkServices } = this.services;
    const args = [path, text, deviceProfileRepository, uiProfileRepository, checkServices] as const;
    if (kind === 'production') {
      const result = await new ParseProductionFileUseCase(...args).execute();
      return { problems: result.problems, file: result.productionFile };
    }
    const result = await new ParseBoxTypeFileUseCase(...args).execute();
    return { problems: result.problems, file: result.boxTypeFile };
  }

  /**
   * Reports the file's problems and, when it is accepted, loads it in place of the one before and opens its
   * setup. The removal first makes a file equal to the one loaded before a new one too.
   */
  private take({ problems, file }: ParsedFile): void {
    if (!this.reportProblems(problems) || file === undefined) return;
    this.emit(this.state.copyWith({ boxTypeFile: undefined, productionFile: undefined }));
    this.emit(this.state.copyWith(file instanceof ProductionFile ? { productionFile: file } : { boxTypeFile: file }));
    this.signal({ kind: 'openFileSetup', file });
  }

  /** Tells the errors, or else the warnings; whether the file is accepted. */
  private reportProblems(problems: readonly ManufacturingToolFileExceptionEntry[]): boolean {
    const errors = problems.filter(isFileError);
    if (errors.length > 0) {
      this.signal({ kind: 'fileErrors', entries: errors });
      return false;
    }
    const warnings = problems
      .map((p) => p.exception)
      .filter(
        (e): e is ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning =>
          e instanceof ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning,
      );
    if (warnings.length > 0) this.signal({ kind: 'fileWarnings', warnings, seconds: warningToastSeconds(warnings.length) });
    return true;
  }

  private tellInvalidFile(): void {
    this.signal({ kind: 'invalidFile' });
  }
}
