import type { Backup, ImportBackupValidationFailureReason, RenameBackupRejectedReason, VisibleBackup } from '../../../core_backup_restore';
import type { OriginRect } from '../../../infra_device_services';
import {
  BackupRestoreBackupCreated,
  BackupRestoreBackupCreationFailed,
  BackupRestoreBackupImported,
  BackupRestoreBackupImportedIncompatible,
  BackupRestoreBackupImportFailed,
  BackupRestoreBackupImportFailureReason,
  BackupRestoreBackupRestored,
  BackupRestoreExportConfirmation,
  BackupRestoreExportFailed,
  BackupRestoreExportSuccess,
  BackupRestoreImportMaxBackupsReached,
  BackupRestoreMaxBackupsReached,
  BackupRestoreNoPropertiesToRestoreError,
  BackupRestorePrepareRestoreFailedError,
  BackupRestoreRenameFailed,
  BackupRestoreRenameRejected,
  BackupRestoreRenameSuccess,
  type BackupRestoreDiffLoaded,
  type BackupRestoreState,
} from './BackupRestoreState';
import type { GuestPinWarning } from './GuestPinWarning';

/** What each button of a dialog does; every button first closes the dialog. Without `secondary` the dialog has one button. */
interface DialogActs {
  readonly primary: () => void;
  readonly secondary?: () => void;
}

/** A dialog of the backup screen: which one, what it names, and what its buttons do. */
export type BackupDialog = DialogActs &
  (
    | { readonly kind: 'backupLimit'; readonly oldestBackupName: string }
    | { readonly kind: 'delete'; readonly backupName: string }
    | { readonly kind: 'exportConfirmation' }
    | { readonly kind: 'restoreConfirmation' }
    | { readonly kind: 'pinChange'; readonly pin: string }
    | { readonly kind: 'pinProtectionOff' }
    | { readonly kind: 'importIncompatible' }
    | {
        readonly kind: 'importFailure';
        readonly reason: BackupRestoreBackupImportFailureReason;
        readonly validationReason?: ImportBackupValidationFailureReason;
        readonly existingBackupName?: string;
      }
  );

/** A toast of the backup screen; each has a close button that removes it. */
/** A toast of the backup screen that says no more than its kind. */
type PlainBackupToast =
  | 'created'
  | 'creationFailed'
  | 'imported'
  | 'importFailed'
  | 'renameAdjusted'
  | 'renameFailed'
  | 'exported'
  | 'exportFailed'
  | 'restored'
  | 'noPropertiesToRestore';

/** A toast of the backup screen; each has a close button that removes it. */
export type BackupToast =
  | { readonly kind: PlainBackupToast }
  | { readonly kind: 'renameRejected'; readonly reason: RenameBackupRejectedReason }
  | { readonly kind: 'prepareRestoreFailed'; readonly error: unknown; readonly stackTrace: string };

/** What the backup screen shows once: a toast, or a dialog in place of any dialog showing. */
export type BackupRestoreNotice = { readonly toast: BackupToast } | { readonly dialog: BackupDialog };

/** The operations the dialogs' buttons run. */
export interface BackupRestoreActs {
  forceCreateBackup(): void;
  forceImportBackup(backup: Backup): void;
  exportBackup(backup: VisibleBackup, origin: OriginRect): void;
  showBackupDetails(backup: VisibleBackup): void;
  deleteBackup(backup: VisibleBackup): void;
  restoreBackup(backup: VisibleBackup): void;
  /** Shows a further notice (the toast after a dialog's OK, the PIN warning after the confirmation). */
  tell(notice: BackupRestoreNotice): void;
}

const nothingMore = () => {};
const toast = (kind: PlainBackupToast): BackupRestoreNotice => ({ toast: { kind } });

/**
 * The backup screen's dialog decisions: which toast or dialog a state brings, which one the user's delete and
 * write-to-device ask for, and what each button does.
 */
export class BackupRestoreNotices {
  constructor(
    private readonly acts: BackupRestoreActs,
    /** The page's viewport: the share sheet of an export stands out from a point in it. */
    private readonly viewportSize: () => { readonly width: number; readonly height: number },
  ) {}

  /** What a new state shows once, if anything. */
  ofState(state: BackupRestoreState): BackupRestoreNotice | undefined {
    const acts = this.acts;
    if (state instanceof BackupRestoreBackupCreated) return toast('created');
    if (state instanceof BackupRestoreBackupCreationFailed) return toast('creationFailed');
    if (state instanceof BackupRestoreMaxBackupsReached) return this.limit(state.oldestBackup, () => acts.forceCreateBackup());
    if (state instanceof BackupRestoreImportMaxBackupsReached) {
      const backup = state.backupToImport;
      return this.limit(state.oldestBackup, () => acts.forceImportBackup(backup));
    }
    if (state instanceof BackupRestoreBackupImported) return toast('imported');
    if (state instanceof BackupRestoreBackupImportedIncompatible)
      return { dialog: { kind: 'importIncompatible', primary: () => acts.tell(toast('imported')) } };
    if (state instanceof BackupRestoreBackupImportFailed) return this.importFailure(state);
    if (state instanceof BackupRestoreRenameSuccess) return state.nameAdjusted ? toast('renameAdjusted') : undefined;
    if (state instanceof BackupRestoreRenameRejected) return { toast: { kind: 'renameRejected', reason: state.reason } };
    if (state instanceof BackupRestoreRenameFailed) return toast('renameFailed');
    if (state instanceof BackupRestoreExportConfirmation) return this.exportConfirmation(state.backup);
    if (state instanceof BackupRestoreExportSuccess) return toast('exported');
    if (state instanceof BackupRestoreExportFailed) return toast('exportFailed');
    if (state instanceof BackupRestoreBackupRestored) return toast('restored');
    if (state instanceof BackupRestoreNoPropertiesToRestoreError) return toast('noPropertiesToRestore');
    if (state instanceof BackupRestorePrepareRestoreFailedError)
      return { toast: { kind: 'prepareRestoreFailed', error: state.error, stackTrace: state.stackTrace } };
    return undefined;
  }

  /** The details' Delete asks first. */
  delete(backup: VisibleBackup): BackupRestoreNotice {
    return {
      dialog: { kind: 'delete', backupName: backup.backup.backupName, primary: () => this.acts.deleteBackup(backup), secondary: nothingMore },
    };
  }

  /** The comparison's "Write to device" asks first, and then warns of a guest PIN the backup sets or clears. */
  restoreConfirmation(diff: BackupRestoreDiffLoaded, warning: GuestPinWarning): BackupRestoreNotice {
    const restore = () => this.acts.restoreBackup(diff.backup);
    const confirmed = (): void => {
      if (warning.kind === 'none') return restore();
      const dialog: BackupDialog =
        warning.kind === 'pinChange'
          ? { kind: 'pinChange', pin: warning.pin, primary: restore, secondary: nothingMore }
          : { kind: 'pinProtectionOff', primary: restore, secondary: nothingMore };
      this.acts.tell({ dialog });
    };
    return { dialog: { kind: 'restoreConfirmation', primary: confirmed, secondary: nothingMore } };
  }

  private limit(oldest: Backup, replace: () => void): BackupRestoreNotice {
    return { dialog: { kind: 'backupLimit', oldestBackupName: oldest.backupName, primary: replace, secondary: nothingMore } };
  }

  /** Too many backups is told by the toast alone; every other reason by a dialog whose OK shows the toast too. */
  private importFailure(state: BackupRestoreBackupImportFailed): BackupRestoreNotice {
    if (state.reason === BackupRestoreBackupImportFailureReason.tooManyBackups) return toast('importFailed');
    return {
      dialog: {
        kind: 'importFailure',
        reason: state.reason,
        validationReason: state.validationReason,
        existingBackupName: state.existingBackupName,
        primary: () => this.acts.tell(toast('importFailed')),
      },
    };
  }

  /** Proceed shares from a point at half the viewport's width and a quarter of its height; Cancel goes back to the details. */
  private exportConfirmation(backup: VisibleBackup): BackupRestoreNotice {
    return {
      dialog: {
        kind: 'exportConfirmation',
        primary: () => {
          const { width, height } = this.viewportSize();
          this.acts.exportBackup(backup, { x: width / 2, y: height / 4, width: 1, height: 1 });
        },
        secondary: () => this.acts.showBackupDetails(backup),
      },
    };
  }
}
