import {
  CreateBackupFailureTooManyBackups,
  CreateBackupSkippedDuplicate,
  CreateBackupSuccess,
  ExportBackupCancelled,
  ExportBackupSuccess,
  ForceCreateBackupFailureTooManyBackups,
  ForceCreateBackupSkippedDuplicate,
  ForceCreateBackupSuccess,
  GetBackupsSuccess,
  ImportBackupFailureDuplicateBackupUuid,
  ImportBackupFailureTooManyBackups,
  ImportBackupSuccess,
  ImportBackupValidationFailure,
  RenameBackupRejected,
  RenameBackupSuccess,
  VisibleBackup,
  type Backup,
  type CreateBackupProfileUiModelUseCase,
  type CreateBackupUseCase,
  type DeleteBackupUseCase,
  type ExportBackupUseCase,
  type ForceCreateBackupUseCase,
  type ForceImportBackupUseCase,
  type GetCompatibleBackupsUseCase,
  type ImportBackupResult,
  type ImportBackupUseCase,
  type ImportBackupValidationFailureReason,
  type ImportBackupValidationService,
  type RenameBackupUseCase,
} from '../../../core_backup_restore';
import { DeleteBackupSuccess } from '../../../core_backup_restore';
import type { CorvanDevice, DeviceConnector } from '../../../core_device_communication';
import type { BuildProfileUiModelUseCase, DataForProfileUiModel } from '../../../core_device_presentation';
import { PhysicalInterface, type DeviceConfiguration, type DevicePropertyValue, type PropertyToValueMap } from '../../../core_field_device';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../core_nubo_protocol';
import type { LogSearchEventsService } from '../../../cross_analytics';
import { Result } from '../../../cross_common';
import { CatchContext, getLogger, stackOf } from '../../../cross_logging';
import type { OriginRect } from '../../../infra_device_services';
import type { FileSystem } from '../../../infra_storage';
import { SafeCubit } from '../../../ui_design_system';
import { RestoreBackupValuesUseCase } from '../../application/use_cases/backup_restore/RestoreBackupValuesUseCase';
import type { DeviceServices } from '../../device_communication/DeviceServices';
import { ScreenFactory } from '../helpers/ScreenFactories';
import {
  BackupRestoreBackupCreated,
  BackupRestoreBackupCreationFailed,
  BackupRestoreBackupDetails,
  BackupRestoreBackupDetailsBase,
  BackupRestoreBackupImported,
  BackupRestoreBackupImportedIncompatible,
  BackupRestoreBackupImportFailed,
  BackupRestoreBackupImportFailureReason,
  BackupRestoreBackupRestored,
  BackupRestoreBackupsLoaded,
  BackupRestoreCancelledView,
  BackupRestoreDiffLoaded,
  BackupRestoreErrorContext,
  BackupRestoreExportConfirmation,
  BackupRestoreExportFailed,
  BackupRestoreExportSuccess,
  BackupRestoreFailedToDeleteError,
  BackupRestoreFailedToDiffError,
  BackupRestoreFailedToLoadError,
  BackupRestoreImportMaxBackupsReached,
  BackupRestoreImportRejection,
  BackupRestoreImportResult,
  BackupRestoreInitial,
  BackupRestoreLoadingBackups,
  BackupRestoreMaxBackupsReached,
  BackupRestoreNoPropertiesToRestoreError,
  BackupRestorePrepareRestoreFailedError,
  BackupRestoreRenameFailed,
  BackupRestoreRenameRejected,
  BackupRestoreRenameSuccess,
  BackupRestoreStartContext,
  BackupRestoreWritingState,
  type BackupRestoreState,
} from './BackupRestoreState';

export const BACKUP_RESTORE_WORKFLOW = 'BACKUP_RESTORE';
/** The workflow name the write flow passes to the device operations of a restore. */
export const BACKUP_RESTORE_WRITE_WORKFLOW = 'backup_restore';
const BACKUP_FILE_EXTENSIONS = ['nalvobackup'] as const;
const GUEST_PIN = 'SetGuestPinCode';

export interface BackupRestoreCollaborators {
  readonly createBackup: CreateBackupUseCase;
  readonly forceCreateBackup: ForceCreateBackupUseCase;
  readonly getCompatibleBackups: GetCompatibleBackupsUseCase;
  readonly deleteBackup: DeleteBackupUseCase;
  readonly exportBackup: ExportBackupUseCase;
  readonly renameBackup: RenameBackupUseCase;
  readonly fileSystem: FileSystem;
  readonly importValidation: ImportBackupValidationService;
  readonly importBackup: ImportBackupUseCase;
  readonly forceImportBackup: ForceImportBackupUseCase;
  readonly createBackupProfileUiModel: CreateBackupProfileUiModelUseCase;
  readonly buildProfileUiModel: BuildProfileUiModelUseCase;
  readonly events: LogSearchEventsService;
  /** A facade over the connector the write flow hands the restore's write. */
  readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices;
}

/** What confirming a restore asks of the user before the write starts. */
export type GuestPinWarning =
  | { readonly kind: 'none' }
  /** The backup sets another PIN: the PIN in four digits at least. */
  | { readonly kind: 'pinChange'; readonly pin: string }
  | { readonly kind: 'pinProtectionOff' };

const START_CONTEXTS = new Map<PhysicalInterface, BackupRestoreStartContext>([
  [PhysicalInterface.nfcPowerless, BackupRestoreStartContext.nfcPowerless],
  [PhysicalInterface.nfcPowered, BackupRestoreStartContext.nfcPowered],
  [PhysicalInterface.servicePlug, BackupRestoreStartContext.servicePlug],
  [PhysicalInterface.u5, BackupRestoreStartContext.nuboBus],
]);

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The backup's PIN as a whole number, cut toward zero; none when its text is no decimal number. */
function pinNumber(value: DevicePropertyValue): number | undefined {
  const text = value.toString();
  return DECIMAL.test(text) ? Math.trunc(Number(text)) + 0 : undefined;
}

function isHashValid(backup: VisibleBackup): boolean {
  return backup.backup.deviceProfileHash === backup.currentDeviceProfileHash;
}

const newestFirst = (a: VisibleBackup, b: VisibleBackup) => b.backup.createdAtMillis - a.backup.createdAtMillis;

/** The last element of a path, extension included. */
function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * The backup screen's state holder: lists the device's backups, creates, imports, exports, renames and deletes
 * them, compares one with the device and hands its values to the write flow, and reports each step.
 */
export class BackupRestoreCubit extends SafeCubit<BackupRestoreState> {
  /** Made by the backup screens' bootstrap; the screen hands over the connection, the device view's presentation input and configuration. */
  static readonly factory = new ScreenFactory<
    [physicalInterface: PhysicalInterface, dataForProfileUiModel: DataForProfileUiModel, configuration: DeviceConfiguration],
    BackupRestoreCubit
  >('BackupRestoreCubit');

  private readonly logger = getLogger(BackupRestoreCubit);
  private cachedBackups: readonly VisibleBackup[] | undefined;
  private cachedInvalidBackups: readonly VisibleBackup[] | undefined;
  private completed = false;
  /** What the device holds of the backup after the restore's last write, read from it. */
  private restoredValues: PropertyToValueMap | undefined;

  constructor(
    private readonly c: BackupRestoreCollaborators,
    readonly physicalInterface: PhysicalInterface,
    readonly dataForProfileUiModel: DataForProfileUiModel,
    configuration: DeviceConfiguration,
  ) {
    super(new BackupRestoreInitial(configuration));
    const context = START_CONTEXTS.get(physicalInterface)?.text;
    this.report((config) => c.events.submitWorkflowStarted(config.correlationId, config.metadata, BACKUP_RESTORE_WORKFLOW, { context }));
  }

  /** A restore was written and reported as completed: closing reports no cancellation. */
  get isCompleted(): boolean {
    return this.completed;
  }

  /** Export is on unless the device's UI profile turns it off. */
  get isExportEnabled(): boolean {
    return this.dataForProfileUiModel.device.uiProfile.backupAndRestoreConfiguration?.exportEnabled !== false;
  }

  private get configuration(): DeviceConfiguration {
    return this.state.deviceConfiguration;
  }

  /** Sends an event for the current configuration; analytics never stop the screen. */
  private report(send: (configuration: DeviceConfiguration) => Promise<void>): void {
    send(this.configuration).catch((e: unknown) => this.logger.warning('Failed to report a backup event', new CatchContext(e)));
  }

  private event(name: string, success: boolean, context?: string): void {
    this.report((config) => this.c.events.submitWorkflowEvent(config.correlationId, config.metadata, name, success, { context }));
  }

  private error(context: BackupRestoreErrorContext): void {
    this.event('BACKUP_RESTORE_ERROR', false, context.text);
  }

  async loadBackups(forceReload = false): Promise<void> {
    if (!forceReload && this.cachedBackups !== undefined && this.cachedInvalidBackups !== undefined) {
      this.emit(new BackupRestoreBackupsLoaded(this.configuration, this.cachedBackups, this.cachedInvalidBackups, false, false));
      return;
    }
    this.emit(new BackupRestoreLoadingBackups(this.configuration));
    const result = await this.c.getCompatibleBackups.execute(this.configuration);
    if (!(result instanceof GetBackupsSuccess)) {
      this.error(BackupRestoreErrorContext.readFailed);
      this.emit(new BackupRestoreFailedToLoadError(this.configuration));
      return;
    }
    const valid = result.backups.filter(isHashValid).sort(newestFirst);
    const invalid = result.backups.filter((b) => !isHashValid(b)).sort(newestFirst);
    this.cachedBackups = valid;
    this.cachedInvalidBackups = invalid;
    if (invalid.length > 0) this.event('BACKUP_RESTORE_INVALID_BACKUP_FOUND', false, `HASH_MISMATCH=${invalid.length}`);
    this.emit(new BackupRestoreBackupsLoaded(this.configuration, valid, invalid, false, false));
  }

  /** The list with a flag set or cleared; a new empty list when none is shown. */
  private flagged(changes: { readonly isCreatingBackup?: boolean; readonly isImportingBackup?: boolean }): BackupRestoreBackupsLoaded {
    const state = this.state;
    if (state instanceof BackupRestoreBackupsLoaded) return state.copyWith(changes);
    return new BackupRestoreBackupsLoaded(this.configuration, [], [], changes.isCreatingBackup ?? false, changes.isImportingBackup ?? false);
  }

  async createBackup(): Promise<void> {
    const configuration = this.configuration;
    this.emit(this.flagged({ isCreatingBackup: true }));
    const result = await this.c.createBackup.execute(configuration);
    if (result instanceof CreateBackupSuccess) this.created();
    else if (result instanceof CreateBackupFailureTooManyBackups)
      this.emit(new BackupRestoreMaxBackupsReached(this.configuration, result.oldestBackup));
    else if (!(result instanceof CreateBackupSkippedDuplicate)) this.creationFailed();
    await this.loadBackups(true);
  }

  async forceCreateBackup(): Promise<void> {
    const configuration = this.configuration;
    this.emit(this.flagged({ isCreatingBackup: true }));
    const result = await this.c.forceCreateBackup.execute(configuration);
    if (result instanceof ForceCreateBackupSuccess) this.created();
    else if (result instanceof ForceCreateBackupFailureTooManyBackups)
      this.emit(new BackupRestoreMaxBackupsReached(this.configuration, result.oldestBackup));
    else if (!(result instanceof ForceCreateBackupSkippedDuplicate)) this.creationFailed();
    await this.loadBackups(true);
  }

  private created(): void {
    this.event('BACKUP_RESTORE_BACKUP_CREATED', true);
    this.emit(new BackupRestoreBackupCreated(this.configuration));
  }

  private creationFailed(): void {
    this.error(BackupRestoreErrorContext.unknown);
    this.emit(new BackupRestoreBackupCreationFailed(this.configuration));
  }

  async importBackup(): Promise<void> {
    this.emit(this.flagged({ isImportingBackup: true }));
    const path = await this.c.fileSystem.pickFile(BACKUP_FILE_EXTENSIONS);
    if (path === undefined) {
      this.emit(this.flagged({ isImportingBackup: false }));
      return;
    }
    const read = await this.c.fileSystem.readFile(path);
    // The picked copy holds the guest PIN in the clear: it goes once read, whatever the file holds.
    await this.c.fileSystem
      .deleteFile(path)
      .catch((e: unknown) => this.logger.warning('Failed to delete the picked backup file', new CatchContext(e)));
    const text = read.successResponse;
    if (!read.isSuccess || text === undefined) return this.importFailed(BackupRestoreBackupImportFailureReason.fileReadFailed);
    const validation = await this.c.importValidation.validate(text, baseName(path));
    if (validation instanceof ImportBackupValidationFailure) {
      this.event('BACKUP_RESTORE_IMPORT_REJECTED', false, BackupRestoreImportRejection.fromValidationReason(validation.reason).text);
      return this.importFailed(BackupRestoreBackupImportFailureReason.invalidFile, validation.reason);
    }
    await this.imported(validation.backup, await this.c.importBackup.execute(validation.backup));
  }

  async forceImportBackup(backup: Backup): Promise<void> {
    await this.imported(backup, await this.c.forceImportBackup.execute(backup));
  }

  private async imported(backup: Backup, result: ImportBackupResult): Promise<void> {
    if (result instanceof ImportBackupSuccess) {
      const listed = await this.c.getCompatibleBackups.execute(this.configuration);
      // Whether the device is offered the backup; when that cannot be told, it counts as offered.
      const offered = !(listed instanceof GetBackupsSuccess) || listed.backups.some((b) => b.backup.backupUUID === backup.backupUUID);
      const context = offered ? BackupRestoreImportResult.compatible : BackupRestoreImportResult.incompatible;
      this.event('BACKUP_RESTORE_IMPORT_COMPLETED', true, context.text);
      this.emit(offered ? new BackupRestoreBackupImported(this.configuration) : new BackupRestoreBackupImportedIncompatible(this.configuration));
      return this.loadBackups(true);
    }
    if (result instanceof ImportBackupFailureDuplicateBackupUuid) {
      return this.importFailed(BackupRestoreBackupImportFailureReason.duplicateBackupUuid, undefined, result.existingBackupName);
    }
    if (result instanceof ImportBackupFailureTooManyBackups) {
      this.emit(new BackupRestoreImportMaxBackupsReached(this.configuration, result.oldestBackup, backup));
      return this.loadBackups(true);
    }
    return this.importFailed(BackupRestoreBackupImportFailureReason.unexpectedError);
  }

  private importFailed(
    reason: BackupRestoreBackupImportFailureReason,
    validationReason?: ImportBackupValidationFailureReason,
    existingBackupName?: string,
  ): Promise<void> {
    this.emit(new BackupRestoreBackupImportFailed(this.configuration, reason, validationReason, existingBackupName));
    return this.loadBackups(true);
  }

  showBackupDetails(backup: VisibleBackup): void {
    if (!isHashValid(backup)) {
      const head = (hash: string) => hash.slice(0, 5);
      this.event(
        'BACKUP_RESTORE_INVALID_BACKUP_VIEWED',
        false,
        `HASH_MISMATCH|BACKUP=${head(backup.backup.deviceProfileHash)}|CURRENT=${head(backup.currentDeviceProfileHash)}`,
      );
    }
    this.emit(new BackupRestoreBackupDetails(this.configuration, backup, backup.isRestorable));
  }

  async renameBackup(backup: VisibleBackup, name: string): Promise<void> {
    const result = await this.c.renameBackup.execute(backup.backup.backupUUID, name);
    if (result instanceof RenameBackupSuccess) {
      this.cachedBackups = undefined;
      this.cachedInvalidBackups = undefined;
      const renamed = backup.copyWith({ backup: result.backup });
      this.emit(new BackupRestoreRenameSuccess(this.configuration, renamed, renamed.isRestorable, result.nameAdjusted));
    } else if (result instanceof RenameBackupRejected) {
      this.emit(new BackupRestoreRenameRejected(this.configuration, backup, backup.isRestorable, result.reason));
    } else {
      this.emit(new BackupRestoreRenameFailed(this.configuration, backup, backup.isRestorable));
    }
  }

  async deleteBackup(backup: VisibleBackup): Promise<void> {
    const result = await this.c.deleteBackup.execute(backup.backup.backupUUID);
    if (result instanceof DeleteBackupSuccess) return this.loadBackups(true);
    this.error(BackupRestoreErrorContext.unknown);
    this.emit(new BackupRestoreFailedToDeleteError(this.configuration));
  }

  requestExport(backup: VisibleBackup): void {
    if (!this.isExportEnabled) return;
    this.emit(new BackupRestoreExportConfirmation(this.configuration, backup, backup.isRestorable));
  }

  async exportBackup(backup: VisibleBackup, origin: OriginRect | undefined): Promise<void> {
    if (!this.isExportEnabled) return;
    const result = await this.c.exportBackup.execute(backup.backup, origin);
    if (result instanceof ExportBackupSuccess) {
      this.event('BACKUP_RESTORE_EXPORT_COMPLETED', true);
      this.emit(new BackupRestoreExportSuccess(this.configuration, backup, backup.isRestorable));
    } else if (result instanceof ExportBackupCancelled) {
      this.showBackupDetails(backup);
    } else {
      this.error(BackupRestoreErrorContext.unknown);
      this.emit(new BackupRestoreExportFailed(this.configuration, backup, backup.isRestorable));
    }
  }

  /** The comparison of the backup with the device. */
  startRestore(backup: VisibleBackup): void {
    try {
      const current = this.c.buildProfileUiModel.execute(this.dataForProfileUiModel);
      const restored = this.c.createBackupProfileUiModel.execute(this.dataForProfileUiModel, this.configuration, backup);
      this.emit(new BackupRestoreDiffLoaded(this.configuration, backup, restored, current));
    } catch (e) {
      this.logger.error('Failed to build the comparison of a backup', new CatchContext(e));
      this.error(BackupRestoreErrorContext.diffBuildFailed);
      this.emit(new BackupRestoreFailedToDiffError(this.configuration));
    }
  }

  /** Back from the details to the list, from the comparison to the details; false when the screen is to close. */
  back(): boolean {
    const state = this.state;
    if (state instanceof BackupRestoreBackupDetailsBase) void this.loadBackups();
    else if (state instanceof BackupRestoreDiffLoaded) this.showBackupDetails(state.backup);
    else return false;
    return true;
  }

  /** Whether a confirmed restore must first warn of the guest PIN it sets or clears. */
  guestPinWarning(state: BackupRestoreDiffLoaded): GuestPinWarning {
    const inBackup = state.backup.backup.deviceProperties.get(GUEST_PIN);
    const onDevice = state.deviceConfiguration.propertyValuePairs.find(([property]) => property.name === GUEST_PIN)?.[1];
    if (inBackup === undefined || onDevice === undefined || inBackup.equals(onDevice)) return { kind: 'none' };
    const pin = pinNumber(inBackup);
    if (pin === undefined) return { kind: 'none' };
    return pin === 0 ? { kind: 'pinProtectionOff' } : { kind: 'pinChange', pin: String(pin).padStart(4, '0') };
  }

  async restoreBackup(backup: VisibleBackup): Promise<void> {
    try {
      if (backup.propertiesToRestore.size === 0) {
        this.error(BackupRestoreErrorContext.unknown);
        this.emit(new BackupRestoreNoPropertiesToRestoreError(this.configuration));
        return await this.loadBackups(true);
      }
      this.restoredValues = undefined;
      this.emit(new BackupRestoreWritingState(this.configuration, backup.propertiesToRestore));
    } catch (e) {
      this.error(BackupRestoreErrorContext.unknown);
      this.emit(new BackupRestorePrepareRestoreFailedError(this.configuration, e, stackOf(e)));
      await this.loadBackups(true);
    }
  }

  /**
   * The write flow's write of a restore: against what the device holds now, which may have changed since the
   * screen read it, and done only when the device holds every value of the backup.
   */
  async writeRestore(connector: DeviceConnector, device: CorvanDevice): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> {
    const state = this.state;
    if (!(state instanceof BackupRestoreWritingState)) return Result.error(new GeneralDeviceCommunicationException());
    const result = await new RestoreBackupValuesUseCase({
      values: state.propertiesToRestore,
      correlationId: state.deviceConfiguration.correlationId,
      device,
      deviceServices: this.c.deviceServicesOver(connector),
      workflow: BACKUP_RESTORE_WRITE_WORKFLOW,
    }).execute();
    const restored = result.successResponse;
    if (restored === undefined) return Result.error(result.errorResponse ?? new GeneralDeviceCommunicationException());
    this.restoredValues = restored.held;
    return Result.success(restored.written);
  }

  /**
   * The configuration the write flow ended with, holding the backup's values as the device was read to hold
   * them: the write flow reads back only part of what a backup holds, and the rest may have changed on the
   * device since the screen read it.
   */
  restoredConfiguration(written: DeviceConfiguration): DeviceConfiguration {
    const held = this.restoredValues;
    return held === undefined ? written : written.copyWithNewPropertyToValue(written.propertyToValue.withAll(held));
  }

  onRestoreWriteSuccess(written: DeviceConfiguration): void {
    this.completed = true;
    this.report((config) => this.c.events.submitWorkflowCompleted(config.correlationId, config.metadata, BACKUP_RESTORE_WORKFLOW));
    this.emit(new BackupRestoreBackupRestored(written));
    void this.loadBackups(true);
  }

  onRestoreWriteFailure(): void {
    this.error(BackupRestoreErrorContext.writeFailed);
  }

  /** The view the user leaves, for the cancellation. */
  private cancelledView(): BackupRestoreCancelledView {
    const state = this.state;
    if (state instanceof BackupRestoreDiffLoaded) return BackupRestoreCancelledView.restoreDiffView;
    if (state instanceof BackupRestoreWritingState) return BackupRestoreCancelledView.restoreWriteView;
    if (state instanceof BackupRestoreExportFailed || state instanceof BackupRestoreExportSuccess || state instanceof BackupRestoreExportConfirmation)
      return BackupRestoreCancelledView.exportView;
    if (state instanceof BackupRestoreBackupDetailsBase) return BackupRestoreCancelledView.backupMetaView;
    if (state instanceof BackupRestoreBackupsLoaded && state.isImportingBackup) return BackupRestoreCancelledView.importView;
    return BackupRestoreCancelledView.backupView;
  }

  override async close(): Promise<void> {
    if (!this.completed && !this.isClosed) {
      const view = this.cancelledView().text;
      this.report((config) => this.c.events.submitWorkflowCancelled(view, config.correlationId, config.metadata, BACKUP_RESTORE_WORKFLOW));
    }
    await super.close();
  }
}
