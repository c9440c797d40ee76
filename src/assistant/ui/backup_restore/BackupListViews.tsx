import type { VisibleBackup } from '../../../core_backup_restore';
import { PhysicalInterfaceUiExtension } from '../../../feat_device_presentation';
import {
  CorvanCard,
  CorvanCardType,
  CorvanIcon,
  CorvanIcons,
  ListItem,
  PrimaryButton,
  SecondaryButton,
  useStateHolder,
  useStateHolderState,
} from '../../../ui_design_system';
import { DateTimeLocalizationExtension, useLocalizations } from '../../../ui_localization';
import { SmallLoader } from '../common/SmallLoader';
import { BackupRestoreCubit } from './BackupRestoreCubit';
import { BackupRestoreBackupsLoaded, BackupRestoreLoadingBackups } from './BackupRestoreState';

/** The creation date in local time, "dd.MM.yyyy", above its hint. */
export function BackupDate({ date }: { readonly date: Date }) {
  const texts = useLocalizations();
  return (
    <span className="backup-date">
      <span className="backup-date-value">{DateTimeLocalizationExtension.toLocalizedDate(date, texts.localeName, { pattern: 'dd.MM.yyyy' })}</span>
      <span className="backup-hint">{texts.backupDateHint}</span>
    </span>
  );
}

/** The create and import buttons; both wait while either runs. */
export function ManageBackupWidget() {
  const texts = useLocalizations();
  const cubit = useStateHolder(BackupRestoreCubit);
  // A shown card changes its buttons only with a list state.
  const state = useStateHolderState(cubit, (_, next) => next.listsBackups);
  const busy = state instanceof BackupRestoreBackupsLoaded && (state.isCreatingBackup || state.isImportingBackup);
  return (
    <CorvanCard
      type={CorvanCardType.primary}
      child={
        <div className="backup-manage" data-testid="backup-manage">
          <PrimaryButton text={texts.backupCreateButton} disabled={busy} action={() => void cubit.createBackup()} />
          <SecondaryButton text={texts.importBackup} icon={CorvanIcons.importBackup} disabled={busy} action={() => void cubit.importBackup()} />
        </div>
      }
    />
  );
}

/** The interface the device is reached over now. */
export function ConnectionSectionWidget() {
  const texts = useLocalizations();
  const cubit = useStateHolder(BackupRestoreCubit);
  return (
    <section className="backup-connection" aria-label={texts.backupActiveConnection}>
      <h3 className="backup-heading">{texts.backupActiveConnection}</h3>
      <div className="backup-connection-row">
        <CorvanIcon icon={PhysicalInterfaceUiExtension.icon(cubit.physicalInterface)} size={24} />
        <span>{PhysicalInterfaceUiExtension.getDisplayName(cubit.physicalInterface, texts)}</span>
      </div>
    </section>
  );
}

/** A spinner while the list loads. */
export function BackupListWidget() {
  const texts = useLocalizations();
  const state = useStateHolderState(useStateHolder(BackupRestoreCubit));
  if (!(state instanceof BackupRestoreLoadingBackups)) return null;
  return (
    <div className="backup-loading" role="progressbar" aria-label={texts.circularProgressIndicator}>
      <SmallLoader />
    </div>
  );
}

/** The main view while nothing is listed yet. */
export function BackupMainWidget() {
  return (
    <div className="backup-main">
      <ManageBackupWidget />
      <ConnectionSectionWidget />
      <BackupListWidget />
    </div>
  );
}

function BackupRow({ backup, invalid }: { readonly backup: VisibleBackup; readonly invalid: boolean }) {
  const cubit = useStateHolder(BackupRestoreCubit);
  const texts = useLocalizations();
  const otherInterface = !invalid && backup.backup.physicalInterface !== backup.physicalInterface;
  return (
    <div className={invalid ? 'backup-row backup-row-invalid' : 'backup-row'}>
      <ListItem
        testId="backup-row"
        leading={otherInterface ? <CorvanIcon icon={CorvanIcons.attention} size={24} /> : undefined}
        useCustomWidgets
        customMain={<span className="backup-row-name">{backup.backup.backupName}</span>}
        customTrailing={
          <span className="backup-row-trailing">
            <BackupDate date={backup.backup.createdAt} />
            <CorvanIcon icon={CorvanIcons.rightArrow} size={20} />
          </span>
        }
        onTap={() => cubit.showBackupDetails(backup)}
      />
      {otherInterface && <span className="visually-hidden">{texts.backupIncorrectConnectionTooltip}</span>}
    </div>
  );
}

/** The list: create and import, the connection, the restorable backups and the invalid ones, or that there are none. */
export function BackupListView({
  backups,
  invalidBackups,
}: {
  readonly backups: readonly VisibleBackup[];
  readonly invalidBackups: readonly VisibleBackup[];
}) {
  const texts = useLocalizations();
  return (
    <div className="backup-list-view">
      <ManageBackupWidget />
      <ConnectionSectionWidget />
      {backups.length > 0 && (
        <section className="backup-section" aria-label={texts.availableBackups}>
          <h3 className="backup-heading">{texts.availableBackups}</h3>
          {backups.map((b) => (
            <BackupRow key={b.backup.backupUUID} backup={b} invalid={false} />
          ))}
        </section>
      )}
      {invalidBackups.length > 0 && (
        <section className="backup-section" aria-label={texts.invalidBackups}>
          <h3 className="backup-heading backup-heading-error">{texts.invalidBackups}</h3>
          {invalidBackups.map((b) => (
            <BackupRow key={b.backup.backupUUID} backup={b} invalid />
          ))}
        </section>
      )}
      {backups.length === 0 && invalidBackups.length === 0 && (
        <div className="backup-empty" data-testid="backup-empty">
          <h3 className="backup-heading">{texts.noBackupAvailable}</h3>
          <p className="backup-grey">{texts.noBackupAvailableDescription}</p>
        </div>
      )}
    </div>
  );
}
