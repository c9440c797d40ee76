/*
 * Turns the backup screen's dialog and toast notices into localized words and a style, and keeps
 * no state. A dialog goes through dialogLook, which chooses by `kind` and leaves the title and
 * message of a failed import to importFailureTexts. A toast goes through toastLook, which leaves
 * the text of a failed restore preparation to prepareRestoreFailedText. Both results are plain
 * data, so drawing them takes no further choice of words.
 */
import { ImportBackupValidationFailureReason, RenameBackupRejectedReason } from '../../../core_backup_restore';
import type { AppLocalizations } from '../../../ui_localization';
import type { BackupDialog, BackupToast } from './BackupRestoreNotices';
import { BackupRestoreBackupImportFailureReason } from './BackupRestoreState';

/** The title and message of an import failure's dialog, by its reason. */
function importFailureTexts(dialog: Extract<BackupDialog, { kind: 'importFailure' }>, texts: AppLocalizations): [title: string, message: string] {
  const Reason = BackupRestoreBackupImportFailureReason;
  switch (dialog.reason) {
    case Reason.fileReadFailed:
      return [texts.importBackup, texts.backupImportReadFailedError];
    // An invalid file is told apart once more by its validation reason: a name that is too long
    // and an unsupported version have their own message, and every other reason, or none at all,
    // gets the general invalid file text.
    case Reason.invalidFile:
      if (dialog.validationReason === ImportBackupValidationFailureReason.fileNameTooLong)
        return [texts.warning, texts.backupImportFileNameTooLongError];
      if (dialog.validationReason === ImportBackupValidationFailureReason.unsupportedBackupVersion)
        return [texts.warning, texts.backupImportUnsupportedBackupVersionError];
      return [texts.warning, texts.backupImportInvalidFileError];
    case Reason.duplicateBackupUuid:
      // The existing backup's name may be missing from the notice; the fallback then keeps the
      // word "undefined" out of the message.
      return [texts.backupImportDuplicateBackupUuidTitle, texts.backupImportDuplicateBackupUuidError(dialog.existingBackupName ?? '')];
    case Reason.tooManyBackups:
      return [texts.importBackup, texts.backupImportTooManyBackupsError];
    // Takes every reason that has no case above, so a reason added later compiles without a change
    // here and reads as the unexpected error.
    default:
      return [texts.importBackup, texts.backupImportUnexpectedError];
  }
}

/**
 * The words and style of one dialog. `secondary` stays undefined where there is nothing to
 * decline: an incompatible import and a failed one offer only the OK answer.
 */
export interface DialogLook {
  readonly title: string;
  readonly message: string;
  readonly primary: string;
  readonly secondary?: string;
  readonly style: 'warning' | 'error';
}

/** How each dialog of the screen reads. */
export function dialogLook(dialog: BackupDialog, texts: AppLocalizations): DialogLook {
  // Serves every kind except importFailure, whose style depends on its reason and is therefore put
  // together in its own case.
  const warning = (title: string, message: string, primary: string, secondary?: string): DialogLook => ({
    title,
    message,
    primary,
    secondary,
    style: 'warning',
  });
  // There is no default case: under strict null checks a new dialog kind without a case here is a
  // compile error, because the function could then end without a look.
  switch (dialog.kind) {
    case 'backupLimit':
      return warning(texts.backupLimitReached, texts.backupReplaceOldest(dialog.oldestBackupName), texts.confirm, texts.cancel);
    case 'delete':
      return warning(texts.backupDeleteTitle, texts.backupDeleteConfirmation(dialog.backupName), texts.yes, texts.no);
    case 'exportConfirmation':
      return warning(texts.warning, texts.backupExportPersonalInfoMessage, texts.proceed, texts.cancel);
    case 'restoreConfirmation':
      return warning(texts.backupRestoreConfigurationTitle, texts.backupRestoreConfigurationMessage, texts.backupRestore, texts.cancel);
    case 'pinChange':
      return warning(texts.warning, texts.backupPinChangeWarning(dialog.pin), texts.confirm, texts.cancel);
    case 'pinProtectionOff':
      return warning(texts.warning, texts.backupPinProtectionDisableWarning, texts.confirm, texts.cancel);
    case 'importIncompatible':
      return warning(texts.warning, texts.backupImportIncompatibleError, texts.ok);
    case 'importFailure': {
      const [title, message] = importFailureTexts(dialog, texts);
      // The style follows the reason and not the title: an invalid file is titled with
      // `texts.warning` but styled as an error, while too many backups is the one import failure
      // styled as a warning.
      const style = dialog.reason === BackupRestoreBackupImportFailureReason.tooManyBackups ? 'warning' : 'error';
      return { title, message, primary: texts.ok, style };
    }
  }
}

/**
 * What a toast carries depends on its kind: a success has only a title, an info only content, and
 * an error has content in every case but a title just where the toast names the action that
 * failed.
 */
export type ToastLook =
  | { readonly kind: 'success'; readonly title: string }
  | { readonly kind: 'info'; readonly content: string }
  | { readonly kind: 'error'; readonly title?: string; readonly content: string };

/** How each toast of the screen reads. */
export function toastLook(toast: BackupToast, texts: AppLocalizations): ToastLook {
  // As in dialogLook, the missing default makes the compiler ask for a case when a toast kind is
  // added.
  switch (toast.kind) {
    case 'created':
      return { kind: 'success', title: texts.backupSuccessfullyCreated };
    case 'creationFailed':
      return { kind: 'error', title: texts.create, content: texts.backupFailedToCreateError };
    case 'imported':
      return { kind: 'success', title: texts.backupImportSuccessToast };
    case 'importFailed':
      return { kind: 'error', content: texts.backupImportFailureToast };
    case 'renameAdjusted':
      return { kind: 'info', content: texts.backupRenameAdjustedToast };
    case 'renameRejected':
      // Only a duplicate name has its own words; every other rejection reason is told as an
      // invalid name.
      return {
        kind: 'error',
        content:
          toast.reason === RenameBackupRejectedReason.duplicateName ? texts.backupRenameDuplicateNameToast : texts.backupRenameInvalidNameToast,
      };
    case 'renameFailed':
      return { kind: 'error', content: texts.backupRenameFailedToast };
    case 'exported':
      return { kind: 'success', title: texts.backupExportSuccess };
    case 'exportFailed':
      return { kind: 'error', title: texts.backupExport, content: texts.backupExportFailedError };
    case 'restored':
      return { kind: 'success', title: texts.backupSuccessfullyRestored };
    case 'noPropertiesToRestore':
      return { kind: 'error', title: texts.backupRestore, content: texts.backupNoPropertiesToRestoreError };
    case 'prepareRestoreFailed':
      // The thrown value can be of any type, so it is turned into text first: an Error with the
      // message "x" and the trace "t" puts "Error: x", a line break and "t" into the localized
      // sentence.
      return { kind: 'error', title: texts.backupRestore, content: prepareRestoreFailedText(toast.error, toast.stackTrace, texts) };
  }
}

/** The failed preparation's text: the thrown value, a line break and the stack trace. */
export const prepareRestoreFailedText = (error: unknown, stackTrace: string, texts: AppLocalizations): string =>
  texts.backupPrepareRestoreFailedError(`${String(error)}\n${stackTrace}`);
