import { useEffect, useRef, useState, type ReactElement } from 'react';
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
  useStateHolderEvents,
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
import { BackupRestoreCubit } from './BackupRestoreCubit';
import type { BackupDialog, BackupToast } from './BackupRestoreNotices';
import {
  BackupRestoreBackupCreated,
  BackupRestoreBackupDetailsBase,
  BackupRestoreBackupImported,
  BackupRestoreBackupImportedIncompatible,
  BackupRestoreBackupsLoaded,
  BackupRestoreDiffLoaded,
  BackupRestoreError,
  BackupRestoreFailedToDeleteError,
  BackupRestoreFailedToDiffError,
  BackupRestoreNoPropertiesToRestoreError,
  BackupRestorePrepareRestoreFailedError,
  BackupRestoreWritingState,
} from './BackupRestoreState';
import { dialogLook, prepareRestoreFailedText, toastLook } from './backupNoticeTexts';
import { backupViewServices } from './BackupViewServices';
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

function errorMessage(state: BackupRestoreError, texts: AppLocalizations): string {
  if (state instanceof BackupRestorePrepareRestoreFailedError) return prepareRestoreFailedText(state.error, state.stackTrace, texts);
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
    return () => {
      if (!inModal) {
        screenCubit?.setMobileRightWidget(undefined);
        screenCubit?.setTabletRightButton(undefined);
      }
      popup.current?.remove();
      toast.current?.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- what the screen leaves behind is taken away once, when it goes
  }, []);
  useWillPop(() => !cubit.back());

  // Every button of a dialog closes it first.
  const button = (Kind: typeof PrimaryButton, text: string, action: () => void) => (
    <Kind
      text={text}
      action={() => {
        popup.current!.remove();
        action();
      }}
    />
  );
  const showDialog = (dialog: BackupDialog) => {
    const look = dialogLook(dialog, texts);
    popup.current!.show(
      CorvanDialog[look.style](look.title, <p className="backup-pre-line">{look.message}</p>, {
        icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
        primaryButton: button(PrimaryButton, look.primary, dialog.primary),
        secondaryButton: dialog.secondary && look.secondary !== undefined ? button(SecondaryButton, look.secondary, dialog.secondary) : undefined,
      }),
    );
  };
  const showToast = (shown: BackupToast) => {
    const look = toastLook(shown, texts);
    const closable = { onClosePressed: () => toast.current!.remove() };
    if (look.kind === 'success') toast.current!.showSuccessToast(overlay, { title: look.title, ...closable });
    else if (look.kind === 'info') toast.current!.showInfoToast(overlay, look.content, closable);
    else toast.current!.showErrorToast(overlay, { icon: CorvanIcons.attention, title: look.title, content: look.content, ...closable });
  };
  useStateHolderEvents(cubit, (notice) => ('dialog' in notice ? showDialog(notice.dialog) : showToast(notice.toast)));
  // The header is set on arrival and again with every state.
  useEffect(() => {
    if (!inModal) setHeader();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the header follows the state, not each render's new callbacks
  }, [state]);

  if (state instanceof BackupRestoreWritingState) {
    return (
      <div className="backup-screen backup-screen-writing" data-testid="backup-screen">
        <WriteFlow {...cubit.restoreWrite(state, { device, configuration, inModal, onWorkflowSuccess })} session={deviceView.session} />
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
        onDelete={() => cubit.requestDelete(shown)}
        onRename={(name) => void cubit.renameBackup(shown, name)}
        debugModeActive={debugModeActive}
        onContactSupport={() => services.launchHelpResource('contactSupport')}
      />
    );
    if (cubit.isExportEnabled)
      buttons.push(
        <SecondaryButton
          key="export"
          text={texts.backupExport}
          icon={CorvanIcons.upload}
          disabled={!state.isHashValid}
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
    buttons = [<PrimaryButton key="write" text={texts.writeToDevice} icon={CorvanIcons.reload} action={() => cubit.requestWriteToDevice()} />];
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
