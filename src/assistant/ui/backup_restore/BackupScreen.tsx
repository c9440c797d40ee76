import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { VisibleBackup } from '../../../core_backup_restore';
import type { CorvanDevice } from '../../../core_device_communication';
import type { DeviceConfiguration } from '../../../core_field_device';
import {
  CorvanCloseButton,
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanModalFooter,
  CorvanPopup,
  CorvanToast,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../ui_localization';
import type { DeviceViewSession } from '../helpers/DeviceViewSession';
import { Modal, WORKFLOW_MODAL_SIZE } from '../common/Modal';
import { WriteFlow } from '../flows/write_flow/WriteFlow';
import { useScreenFactory, useScreenServices } from '../helpers/ScreenFactoriesScope';
import { useNavigator, useWillPop } from '../navigation/Navigator';
import type { Route } from '../navigation/Route';
import { BACKUP_ROUTE } from '../navigation/DeviceRoutes';
import { useShellCubits } from '../navigation/useShellCubits';
import { BackupDetailWidget } from './BackupDetailWidget';
import { BackupDiffScreen } from './BackupDiffScreen';
import { BackupListView, BackupMainWidget } from './BackupListViews';
import { BACKUP_RESTORE_WRITE_WORKFLOW, BackupRestoreCubit } from './BackupRestoreCubit';
import {
  BackupRestoreBackupCreated,
  BackupRestoreBackupCreationFailed,
  BackupRestoreBackupDetailsBase,
  BackupRestoreBackupImported,
  BackupRestoreBackupImportedIncompatible,
  BackupRestoreBackupImportFailed,
  BackupRestoreBackupImportFailureReason,
  BackupRestoreBackupRestored,
  BackupRestoreBackupsLoaded,
  BackupRestoreDiffLoaded,
  BackupRestoreError,
  BackupRestoreExportConfirmation,
  BackupRestoreExportFailed,
  BackupRestoreExportSuccess,
  BackupRestoreFailedToDeleteError,
  BackupRestoreFailedToDiffError,
  BackupRestoreImportMaxBackupsReached,
  BackupRestoreMaxBackupsReached,
  BackupRestoreNoPropertiesToRestoreError,
  BackupRestorePrepareRestoreFailedError,
  BackupRestoreRenameFailed,
  BackupRestoreRenameRejected,
  BackupRestoreRenameSuccess,
  BackupRestoreWritingState,
  type BackupRestoreState,
} from './BackupRestoreState';
import { backupViewServices } from './BackupViewServices';
import { RenameBackupRejectedReason } from '../../../core_backup_restore';
import { ImportBackupValidationFailureReason } from '../../../core_backup_restore';
import './BackupScreen.css';

export interface BackupScreenProps {
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
  readonly onWorkflowSuccess: (configuration: DeviceConfiguration) => void;
  readonly deviceView: DeviceViewSession;
  /** Given, the screen shows as a modal with this title and leaves the tab header alone; the route gives none. */
  readonly title?: string;
}

/** "/backup_and_restore_configuration": the backups of the connected device. The route's list holds the device view's session. */
export function BackupRoute({ route }: { readonly route: Route }) {
  const [deviceView] = BACKUP_ROUTE.argumentsOf(route);
  return (
    <BackupScreen
      device={deviceView.device}
      configuration={deviceView.state.currentDeviceConfiguration}
      onWorkflowSuccess={(configuration) => deviceView.onWorkflowSuccess(configuration)}
      deviceView={deviceView}
    />
  );
}

/** The backup screen with its state holder, which starts loading the list at once. */
export function BackupScreen(props: BackupScreenProps) {
  const make = useScreenFactory(BackupRestoreCubit.factory);
  const create = () => {
    const cubit = make(props.device.physicalInterface, props.deviceView.dataForProfileUiModel(), props.configuration);
    void cubit.loadBackups();
    return cubit;
  };
  return (
    <StateHolderProvider type={BackupRestoreCubit} create={create}>
      <BackupScreenBody {...props} />
    </StateHolderProvider>
  );
}

function importFailureTexts(state: BackupRestoreBackupImportFailed, texts: AppLocalizations): [title: string, message: string] {
  const Reason = BackupRestoreBackupImportFailureReason;
  switch (state.reason) {
    case Reason.fileReadFailed:
      return [texts.importBackup, texts.backupImportReadFailedError];
    case Reason.invalidFile:
      if (state.validationReason === ImportBackupValidationFailureReason.fileNameTooLong)
        return [texts.warning, texts.backupImportFileNameTooLongError];
      if (state.validationReason === ImportBackupValidationFailureReason.unsupportedBackupVersion)
        return [texts.warning, texts.backupImportUnsupportedBackupVersionError];
      return [texts.warning, texts.backupImportInvalidFileError];
    case Reason.duplicateBackupUuid:
      return [texts.backupImportDuplicateBackupUuidTitle, texts.backupImportDuplicateBackupUuidError(state.existingBackupName ?? '')];
    case Reason.tooManyBackups:
      return [texts.importBackup, texts.backupImportTooManyBackupsError];
    default:
      return [texts.importBackup, texts.backupImportUnexpectedError];
  }
}

function errorMessage(state: BackupRestoreError, texts: AppLocalizations): string {
  if (state instanceof BackupRestorePrepareRestoreFailedError)
    return texts.backupPrepareRestoreFailedError(`${String(state.error)}\n${state.stackTrace}`);
  if (state instanceof BackupRestoreNoPropertiesToRestoreError) return texts.backupNoPropertiesToRestoreError;
  if (state instanceof BackupRestoreFailedToDiffError) return texts.backupFailedToDiffError;
  if (state instanceof BackupRestoreFailedToDeleteError) return texts.backupFailedToDeleteError;
  return texts.backupFailedToLoadError;
}

function BackupScreenBody({ device, configuration, onWorkflowSuccess, deviceView, title }: BackupScreenProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(BackupRestoreCubit);
  const state = useStateHolderState(cubit);
  const services = useScreenServices(backupViewServices);
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  const { screenCubit } = useShellCubits();
  const popup = useRef<CorvanPopup>(undefined);
  popup.current ??= CorvanPopup.of(overlay);
  const toast = useRef<CorvanToast>(undefined);
  toast.current ??= CorvanToast.of(overlay);
  const [debugModeActive] = useState(() => services.debugModeActive());

  const close = () => navigator.pop();
  const back = () => {
    if (!cubit.back()) close();
  };

  const setHeader = () => {
    screenCubit?.setMobileRightWidget(<CorvanCloseButton action={close} />);
    screenCubit?.setTabletRightButton({ text: texts.close, icon: CorvanIcons.close, action: close });
  };
  const inModal = title !== undefined;
  useEffect(() => {
    if (!inModal) setHeader();
    return () => {
      if (!inModal) {
        screenCubit?.setMobileRightWidget(undefined);
        screenCubit?.setTabletRightButton(undefined);
      }
      popup.current?.remove();
      toast.current?.remove();
    };
    // The header is set on arrival and with every state afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useWillPop(() => !cubit.back());

  // Every button of a dialog closes it first.
  const button = (Kind: typeof PrimaryButton, text: string, action: () => void = () => {}) => (
    <Kind
      text={text}
      action={() => {
        popup.current!.remove();
        action();
      }}
    />
  );
  const dialog = (title: string, message: string, primary: ReactElement, secondary?: ReactElement, kind: 'warning' | 'error' = 'warning') =>
    popup.current!.show(
      CorvanDialog[kind](title, <p className="backup-pre-line">{message}</p>, {
        icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
        primaryButton: primary,
        secondaryButton: secondary,
      }),
    );
  const closable = { onClosePressed: () => toast.current!.remove() };
  const success = (title: string) => toast.current!.showSuccessToast(overlay, { title, ...closable });
  const failure = (title: string | undefined, content: string) =>
    toast.current!.showErrorToast(overlay, { icon: CorvanIcons.attention, title, content, ...closable });

  const confirmRestore = (diff: BackupRestoreDiffLoaded) =>
    dialog(
      texts.backupRestoreConfigurationTitle,
      texts.backupRestoreConfigurationMessage,
      button(PrimaryButton, texts.backupRestore, () => {
        const warning = cubit.guestPinWarning(diff);
        const restore = () => void cubit.restoreBackup(diff.backup);
        if (warning.kind === 'none') return restore();
        const message = warning.kind === 'pinChange' ? texts.backupPinChangeWarning(warning.pin) : texts.backupPinProtectionDisableWarning;
        dialog(texts.warning, message, button(PrimaryButton, texts.confirm, restore), button(SecondaryButton, texts.cancel));
      }),
      button(SecondaryButton, texts.cancel),
    );
  const confirmDelete = (backup: VisibleBackup) =>
    dialog(
      texts.backupDeleteTitle,
      texts.backupDeleteConfirmation(backup.backup.backupName),
      button(PrimaryButton, texts.yes, () => void cubit.deleteBackup(backup)),
      button(SecondaryButton, texts.no),
    );

  useStateHolderListener(cubit, (next: BackupRestoreState) => {
    if (!inModal) setHeader();
    if (next instanceof BackupRestoreBackupCreated) success(texts.backupSuccessfullyCreated);
    else if (next instanceof BackupRestoreBackupCreationFailed) failure(texts.create, texts.backupFailedToCreateError);
    else if (next instanceof BackupRestoreMaxBackupsReached || next instanceof BackupRestoreImportMaxBackupsReached) {
      const replace =
        next instanceof BackupRestoreImportMaxBackupsReached
          ? () => void cubit.forceImportBackup(next.backupToImport)
          : () => void cubit.forceCreateBackup();
      dialog(
        texts.backupLimitReached,
        texts.backupReplaceOldest(next.oldestBackup.backupName),
        button(PrimaryButton, texts.confirm, replace),
        button(SecondaryButton, texts.cancel),
      );
    } else if (next instanceof BackupRestoreBackupImported) success(texts.backupImportSuccessToast);
    else if (next instanceof BackupRestoreBackupImportedIncompatible) {
      dialog(
        texts.warning,
        texts.backupImportIncompatibleError,
        button(PrimaryButton, texts.ok, () => success(texts.backupImportSuccessToast)),
      );
    } else if (next instanceof BackupRestoreBackupImportFailed) {
      if (next.reason === BackupRestoreBackupImportFailureReason.tooManyBackups) failure(undefined, texts.backupImportFailureToast);
      else {
        const [title, message] = importFailureTexts(next, texts);
        dialog(
          title,
          message,
          button(PrimaryButton, texts.ok, () => failure(undefined, texts.backupImportFailureToast)),
          undefined,
          next.reason === BackupRestoreBackupImportFailureReason.tooManyBackups ? 'warning' : 'error',
        );
      }
    } else if (next instanceof BackupRestoreRenameSuccess) {
      if (next.nameAdjusted) toast.current!.showInfoToast(overlay, texts.backupRenameAdjustedToast, closable);
    } else if (next instanceof BackupRestoreRenameRejected) {
      failure(
        undefined,
        next.reason === RenameBackupRejectedReason.duplicateName ? texts.backupRenameDuplicateNameToast : texts.backupRenameInvalidNameToast,
      );
    } else if (next instanceof BackupRestoreRenameFailed) failure(undefined, texts.backupRenameFailedToast);
    else if (next instanceof BackupRestoreExportConfirmation) {
      const origin = { x: window.innerWidth / 2, y: window.innerHeight / 4, width: 1, height: 1 };
      dialog(
        texts.warning,
        texts.backupExportPersonalInfoMessage,
        button(PrimaryButton, texts.proceed, () => void cubit.exportBackup(next.backup, origin)),
        button(SecondaryButton, texts.cancel, () => cubit.showBackupDetails(next.backup)),
      );
    } else if (next instanceof BackupRestoreExportSuccess) success(texts.backupExportSuccess);
    else if (next instanceof BackupRestoreExportFailed) failure(texts.backupExport, texts.backupExportFailedError);
    else if (next instanceof BackupRestoreBackupRestored) success(texts.backupSuccessfullyRestored);
    else if (next instanceof BackupRestoreNoPropertiesToRestoreError || next instanceof BackupRestorePrepareRestoreFailedError)
      failure(texts.backupRestore, errorMessage(next, texts));
  });

  if (state instanceof BackupRestoreWritingState) {
    return (
      <div className="backup-screen backup-screen-writing" data-testid="backup-screen">
        <WriteFlow
          device={device}
          deviceConfiguration={configuration}
          deviceConfigurationChanges={state.propertiesToRestore}
          inModal={inModal}
          workflow={BACKUP_RESTORE_WRITE_WORKFLOW}
          session={deviceView.session}
          customWrite={(connector, writtenDevice) => cubit.writeRestore(connector, writtenDevice)}
          skipReadBack={false}
          ignoreSerialNumberCheck={false}
          skipRestartHandling={false}
          skipSuccessDelay={false}
          onBack={() => void cubit.loadBackups(true)}
          onWriteError={() => cubit.onRestoreWriteFailure()}
          onWriteSuccess={(_, written) => {
            const restored = cubit.restoredConfiguration(written);
            onWorkflowSuccess(restored);
            cubit.onRestoreWriteSuccess(restored);
          }}
        />
      </div>
    );
  }

  let content: ReactElement;
  let buttons: ReactElement[] = [];
  if (state instanceof BackupRestoreBackupsLoaded) content = <BackupListView backups={state.backups} invalidBackups={state.invalidBackups} />;
  else if (
    state instanceof BackupRestoreBackupCreated ||
    state instanceof BackupRestoreBackupImported ||
    state instanceof BackupRestoreBackupImportedIncompatible
  )
    content = <BackupListView backups={[]} invalidBackups={[]} />;
  else if (state instanceof BackupRestoreBackupDetailsBase) {
    const shown = state.backup;
    content = (
      <BackupDetailWidget
        backup={shown}
        isRestorable={state.isRestorable}
        onDelete={() => confirmDelete(shown)}
        onRename={(name) => void cubit.renameBackup(shown, name)}
        debugModeActive={debugModeActive}
        onContactSupport={() => services.launchHelpResource('contactSupport')}
      />
    );
    const hashValid = shown.backup.deviceProfileHash === shown.currentDeviceProfileHash;
    if (cubit.isExportEnabled)
      buttons.push(
        <SecondaryButton
          key="export"
          text={texts.backupExport}
          icon={CorvanIcons.upload}
          disabled={!hashValid}
          action={() => cubit.requestExport(shown)}
        />,
      );
    buttons.push(
      <PrimaryButton
        key="restore"
        text={texts.backupRestore}
        icon={CorvanIcons.reload}
        disabled={!state.isRestorable}
        action={() => cubit.startRestore(shown)}
      />,
    );
  } else if (state instanceof BackupRestoreDiffLoaded) {
    content = (
      <BackupDiffScreen
        backup={state.backup}
        backupUiModel={state.backupUiModel}
        currentUiModel={state.currentUiModel}
        configuration={state.deviceConfiguration}
      />
    );
    buttons = [<PrimaryButton key="write" text={texts.writeToDevice} icon={CorvanIcons.reload} action={() => confirmRestore(state)} />];
  } else if (state instanceof BackupRestoreError) {
    content = (
      <div className="backup-error" data-testid="backup-error" role="alert">
        <CorvanIcon icon={CorvanIcons.notOK} size={48} />
        <p className="backup-pre-line">{errorMessage(state, texts)}</p>
      </div>
    );
  } else content = <BackupMainWidget />;

  if (inModal)
    return (
      <Modal
        title={title}
        onClosePressed={close}
        onBackPressed={back}
        buttons={buttons}
        content={content}
        {...WORKFLOW_MODAL_SIZE}
        testId="backup-screen"
      />
    );
  return (
    <div className="backup-screen" data-testid="backup-screen">
      {/* Reached by keyboard also where nothing in it takes the focus (the comparison), so that it scrolls by keys. */}
      <div className="backup-scroll" tabIndex={0}>
        {content}
      </div>
      <CorvanModalFooter backLabel={texts.back} onBackPressed={back} buttons={buttons} />
    </div>
  );
}
