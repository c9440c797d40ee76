import {
  CreateBackupFailureTooManyBackups,
  CreateBackupSkippedDuplicate,
  CreateBackupSuccess,
  DeleteBackupSuccess,
  ExportBackupCancelled,
  ExportBackupSuccess,
  ForceCreateBackupFailureTooManyBackups,
  ForceCreateBackupSkippedDuplicate,
  ForceCreateBackupSuccess,
  GetBackupsSuccess,
  RenameBackupRejected,
  RenameBackupSuccess,
  type Backup,
  type CreateBackupProfileUiModelUseCase,
  type CreateBackupUseCase,
  type DeleteBackupUseCase,
  type ExportBackupUseCase,
  type ForceCreateBackupUseCase,
  type RenameBackupUseCase,
  type VisibleBackup,
} from '../../../core_backup_restore';
import type { CorvanDevice } from '../../../core_device_communication';
import type { BuildProfileUiModelUseCase, DataForProfileUiModel } from '../../../core_device_presentation';
import { PhysicalInterface, type DeviceConfiguration } from '../../../core_field_device';
import type { LogSearchEventsService } from '../../../cross_analytics';
import { CatchContext, getLogger, stackOf } from '../../../cross_logging';
import type { OriginRect } from '../../../infra_device_services';
import { SafeCubit } from '../../../ui_design_system';
import type { WriteFlowConfig } from '../flows/write_flow/WriteFlowConfig';
import { ScreenFactory } from '../helpers/ScreenFactories';
import { BackupFileImport, type BackupFileImportCollaborators, type BackupImportOutcome } from './BackupFileImport';
import { BackupRestoreNotices, type BackupRestoreNotice } from './BackupRestoreNotices';
import { BackupRestoreReport } from './BackupRestoreReport';
import {
  BackupRestoreBackupCreated,
  BackupRestoreBackupCreationFailed,
  BackupRestoreBackupDetails,
  BackupRestoreBackupDetailsBase,
  BackupRestoreBackupImported,
  BackupRestoreBackupImportedIncompatible,
  BackupRestoreBackupImportFailed,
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
import { guestPinWarning, type GuestPinWarning } from './GuestPinWarning';

export { BACKUP_RESTORE_WORKFLOW } from './BackupRestoreReport';
export type { GuestPinWarning } from './GuestPinWarning';

/** The workflow name the write flow passes to the device operations of a restore. */
const BACKUP_RESTORE_WRITE_WORKFLOW = 'backup_restore';

/** What the backup screen was opened with, and where it sits, for the write of a restore. */
export interface RestoreWriteScreen {
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
  readonly inModal: boolean;
  /** The device view's: it takes the written configuration before this holder does. */
  readonly onWorkflowSuccess: (configuration: DeviceConfiguration) => void;
}

export interface BackupRestoreCollaborators extends BackupFileImportCollaborators {
  readonly createBackup: CreateBackupUseCase;
  readonly forceCreateBackup: ForceCreateBackupUseCase;
  readonly deleteBackup: DeleteBackupUseCase;
  readonly exportBackup: ExportBackupUseCase;
  readonly renameBackup: RenameBackupUseCase;
  readonly createBackupProfileUiModel: CreateBackupProfileUiModelUseCase;
  readonly buildProfileUiModel: BuildProfileUiModelUseCase;
  readonly events: LogSearchEventsService;
  /** The page's viewport, from which an export's share sheet stands out. */
  readonly viewportSize: () => { readonly width: number; readonly height: number };
}

const START_CONTEXTS = new Map<PhysicalInterface, BackupRestoreStartContext>([
  [PhysicalInterface.nfcPowerless, BackupRestoreStartContext.nfcPowerless],
  [PhysicalInterface.nfcPowered, BackupRestoreStartContext.nfcPowered],
  [PhysicalInterface.servicePlug, BackupRestoreStartContext.servicePlug],
  [PhysicalInterface.u5, BackupRestoreStartContext.nuboBus],
]);

function isHashValid(backup: VisibleBackup): boolean {
  return backup.backup.deviceProfileHash === backup.currentDeviceProfileHash;
}

const newestFirst = (a: VisibleBackup, b: VisibleBackup) => b.backup.createdAtMillis - a.backup.createdAtMillis;

/**
 * The backup screen's state holder: lists the device's backups, creates, imports, exports, renames and deletes
 * them, compares one with the device and hands its values to the write flow, and reports each step. Each state
 * that the screen reacts to once brings its toast or dialog as an event, with what the dialog's buttons do.
 */
export class BackupRestoreCubit extends SafeCubit<BackupRestoreState, BackupRestoreNotice> {
  /** Made by the backup screens' bootstrap; the screen hands over the connection, the device view's presentation input and configuration. */
  static readonly factory = new ScreenFactory<
    [physicalInterface: PhysicalInterface, dataForProfileUiModel: DataForProfileUiModel, configuration: DeviceConfiguration],
    BackupRestoreCubit
  >('BackupRestoreCubit');

  private readonly logger = getLogger(BackupRestoreCubit);
  private readonly report: BackupRestoreReport;
  private readonly files: BackupFileImport;
  private readonly notices: BackupRestoreNotices;
  private cachedBackups: readonly VisibleBackup[] | undefined;
  private cachedInvalidBackups: readonly VisibleBackup[] | undefined;
  private completed = false;

  constructor(
    private readonly c: BackupRestoreCollaborators,
    readonly physicalInterface: PhysicalInterface,
    readonly dataForProfileUiModel: DataForProfileUiModel,
    configuration: DeviceConfiguration,
  ) {
    super(new BackupRestoreInitial(configuration));
    this.report = new BackupRestoreReport(c.events, () => this.configuration);
    this.files = new BackupFileImport(c, this.report, () => this.configuration);
    this.notices = new BackupRestoreNotices(
      {
        forceCreateBackup: () => void this.forceCreateBackup(),
        forceImportBackup: (backup) => void this.forceImportBackup(backup),
        exportBackup: (backup, origin) => void this.exportBackup(backup, origin),
        showBackupDetails: (backup) => this.showBackupDetails(backup),
        deleteBackup: (backup) => void this.deleteBackup(backup),
        restoreBackup: (backup) => void this.restoreBackup(backup),
        tell: (notice) => this.signal(notice),
      },
      c.viewportSize,
    );
    this.report.started(START_CONTEXTS.get(physicalInterface)?.text);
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

  /** Every state brings its one-shot toast or dialog, if it has one, right after it. */
  protected override emit(state: BackupRestoreState): void {
    super.emit(state);
    const notice = this.notices.ofState(state);
    if (notice !== undefined) this.signal(notice);
  }

  async loadBackups(forceReload = false): Promise<void> {
    if (!forceReload && this.cachedBackups !== undefined && this.cachedInvalidBackups !== undefined) {
      this.emit(new BackupRestoreBackupsLoaded(this.configuration, this.cachedBackups, this.cachedInvalidBackups, false, false));
      return;
    }
    this.emit(new BackupRestoreLoadingBackups(this.configuration));
    const result = await this.c.getCompatibleBackups.execute(this.configuration);
    if (!(result instanceof GetBackupsSuccess)) {
      this.report.error(BackupRestoreErrorContext.readFailed);
      this.emit(new BackupRestoreFailedToLoadError(this.configuration));
      return;
    }
    const valid = result.backups.filter(isHashValid).sort(newestFirst);
    const invalid = result.backups.filter((b) => !isHashValid(b)).sort(newestFirst);
    this.cachedBackups = valid;
    this.cachedInvalidBackups = invalid;
    if (invalid.length > 0) this.report.event('BACKUP_RESTORE_INVALID_BACKUP_FOUND', false, `HASH_MISMATCH=${invalid.length}`);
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
    this.report.event('BACKUP_RESTORE_BACKUP_CREATED', true);
    this.emit(new BackupRestoreBackupCreated(this.configuration));
  }

  private creationFailed(): void {
    this.report.error(BackupRestoreErrorContext.unknown);
    this.emit(new BackupRestoreBackupCreationFailed(this.configuration));
  }

  async importBackup(): Promise<void> {
    this.emit(this.flagged({ isImportingBackup: true }));
    const outcome = await this.files.pickAndImport();
    await this.imported(outcome);
  }

  async forceImportBackup(backup: Backup): Promise<void> {
    await this.imported(await this.files.forceImport(backup));
  }

  private async imported(outcome: BackupImportOutcome): Promise<void> {
    const configuration = this.configuration;
    if (outcome.kind === 'nothingPicked') return this.emit(this.flagged({ isImportingBackup: false }));
    if (outcome.kind === 'imported')
      this.emit(outcome.offered ? new BackupRestoreBackupImported(configuration) : new BackupRestoreBackupImportedIncompatible(configuration));
    else if (outcome.kind === 'limitReached')
      this.emit(new BackupRestoreImportMaxBackupsReached(configuration, outcome.oldestBackup, outcome.backup));
    else this.emit(new BackupRestoreBackupImportFailed(configuration, outcome.reason, outcome.validationReason, outcome.existingBackupName));
    return this.loadBackups(true);
  }

  showBackupDetails(backup: VisibleBackup): void {
    if (!isHashValid(backup)) {
      const head = (hash: string) => hash.slice(0, 5);
      this.report.event(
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

  /** The details' Delete: the confirmation, whose Yes deletes. */
  requestDelete(backup: VisibleBackup): void {
    this.signal(this.notices.delete(backup));
  }

  async deleteBackup(backup: VisibleBackup): Promise<void> {
    const result = await this.c.deleteBackup.execute(backup.backup.backupUUID);
    if (result instanceof DeleteBackupSuccess) return this.loadBackups(true);
    this.report.error(BackupRestoreErrorContext.unknown);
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
      this.report.event('BACKUP_RESTORE_EXPORT_COMPLETED', true);
      this.emit(new BackupRestoreExportSuccess(this.configuration, backup, backup.isRestorable));
    } else if (result instanceof ExportBackupCancelled) {
      this.showBackupDetails(backup);
    } else {
      this.report.error(BackupRestoreErrorContext.unknown);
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
      this.report.error(BackupRestoreErrorContext.diffBuildFailed);
      this.emit(new BackupRestoreFailedToDiffError(this.configuration));
    }
  }

  /** The comparison's "Write to device": the confirmation, then the guest-PIN warning where one applies. */
  requestWriteToDevice(): void {
    const state = this.state;
    if (state instanceof BackupRestoreDiffLoaded) this.signal(this.notices.restoreConfirmation(state, this.guestPinWarning(state)));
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
    return guestPinWarning(state);
  }

  async restoreBackup(backup: VisibleBackup): Promise<void> {
    try {
      if (backup.propertiesToRestore.size === 0) {
        this.report.error(BackupRestoreErrorContext.unknown);
        this.emit(new BackupRestoreNoPropertiesToRestoreError(this.configuration));
        return await this.loadBackups(true);
      }
      this.emit(new BackupRestoreWritingState(this.configuration, backup.propertiesToRestore));
    } catch (e) {
      this.report.error(BackupRestoreErrorContext.unknown);
      this.emit(new BackupRestorePrepareRestoreFailedError(this.configuration, e, stackOf(e)));
      await this.loadBackups(true);
    }
  }

  /**
   * What the write flow gets while a restore is written: every value of the backup in its order, written the plain
   * way, with no check, write or abort of the screen's own and every option off, so that the flow holds the write to
   * the same device in the same power state, reads back, and restarts the device where the values ask for it. The
   * device view takes the written configuration first, then this holder.
   */
  restoreWrite(state: BackupRestoreWritingState, screen: RestoreWriteScreen): WriteFlowConfig {
    return {
      device: screen.device,
      deviceConfiguration: screen.configuration,
      deviceConfigurationChanges: state.propertiesToRestore,
      inModal: screen.inModal,
      workflow: BACKUP_RESTORE_WRITE_WORKFLOW,
      skipReadBack: false,
      ignoreSerialNumberCheck: false,
      skipRestartHandling: false,
      skipSuccessDelay: false,
      onBack: () => void this.loadBackups(true),
      onWriteError: () => this.onRestoreWriteFailure(),
      onWriteSuccess: (_, written) => {
        screen.onWorkflowSuccess(written);
        this.onRestoreWriteSuccess(written);
      },
    };
  }

  onRestoreWriteSuccess(written: DeviceConfiguration): void {
    this.completed = true;
    this.report.completed();
    this.emit(new BackupRestoreBackupRestored(written));
    void this.loadBackups(true);
  }

  onRestoreWriteFailure(): void {
    this.report.error(BackupRestoreErrorContext.writeFailed);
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
    if (!this.completed && !this.isClosed) this.report.cancelled(this.cancelledView());
    await super.close();
  }
}
