/*
 * Shows the NFC switch-off workflow as one of three bodies inside a shared frame, chosen from the
 * cubit's state: the error page, the warning, or the embedded write. The route unpacks the device
 * view session, the widget provides a cubit made for it, and the page renders that cubit's state.
 * Confirming in the dialog makes the cubit prepare the changes, which brings up the write step;
 * its callbacks then feed progress back into the cubit, and success exits the screen.
 */
import { TranslatedStringExtension } from '../../../../core_device_presentation';
import {
  CorvanCard,
  CorvanCardType,
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  HtmlView,
  PrimaryDestructiveButton,
  SecondaryButton,
  StateHolderProvider,
  useStateHolder,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import nfcPicture from '../../common/images/nfc.svg?url';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { DISABLE_NFC_ROUTE } from '../../navigation/DeviceRoutes';
import { WorkflowErrorWidget } from '../frame/WorkflowErrorWidget';
import { useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowInstructionsCard } from '../frame/WorkflowInstructionsWidget';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { DisableNfcCubit } from './DisableNfcCubit';

/** "/disable_nfc" with the device view's session first. */
export function DisableNfcRoute({ route }: { readonly route: Route }) {
  const [deviceView] = DISABLE_NFC_ROUTE.argumentsOf(route);
  return <DisableNfcWidget deviceView={deviceView} />;
}

/** Switching the device's NFC off for good: the warning and instructions, a confirmation, the write. */
export function DisableNfcWidget({ deviceView, modalTitle }: { readonly deviceView: DeviceViewSession; readonly modalTitle?: string }) {
  const create = useScreenFactory(DisableNfcCubit.factory);
  return (
    <StateHolderProvider type={DisableNfcCubit} create={() => create(deviceView)}>
      <DisableNfcPage deviceView={deviceView} modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

/**
 * Has to be rendered below the StateHolderProvider in DisableNfcWidget, since it looks up the
 * cubit that is provided there.
 */
function DisableNfcPage({ deviceView, modalTitle }: { readonly deviceView: DeviceViewSession; readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const { urlLauncher } = useScreenServices(commonViewServices);
  // The result of the launch is deliberately discarded, so a tap on a link does not wait for it.
  const openLink = (url: string) => void urlLauncher().launch(url);
  const cubit = useStateHolder(DisableNfcCubit);
  const { state, exit, inModal, popup } = useWorkflowScreen(cubit, { modalTitle });
  const configuration = state.configuration;
  let body;
  let buttons: WorkflowButton[] = [];
  // Checking the configuration as well as the error also narrows its type, so the branches below
  // can read its fields without further checks.
  if (state.error !== undefined || configuration === undefined) {
    body = <WorkflowErrorWidget error={state.error} inModal={inModal} />;
  } else if (!state.isWriting) {
    // The profile's own warning message takes precedence; the general dialog text is used only
    // when the profile has none.
    const question =
      configuration.changeWarningMessage === undefined
        ? texts.disableNfcDialogText
        : TranslatedStringExtension.translate(configuration.changeWarningMessage, texts);
    // Opens the dialog and changes nothing in the cubit, so cancelling leaves the warning page as
    // it was.
    const confirm = () =>
      popup.show(
        CorvanDialog.error(texts.instructions, <HtmlView html={question} onTapUrl={openLink} />, {
          icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
          primaryButton: (
            <PrimaryDestructiveButton
              text={texts.proceed}
              action={() => {
                // Moves the state on to the write, or to the error page when the device has no
                // property for the switch. The dialog is then removed in both cases.
                cubit.onDisableNfc();
                popup.remove();
              }}
            />
          ),
          secondaryButton: <SecondaryButton text={texts.cancel} action={() => popup.remove()} />,
        }),
      );
    body = (
      <WorkflowPageWidget inModal={inModal}>
        <CorvanCard
          type={CorvanCardType.error}
          child={
            <div className="workflow-caution">
              <div className="workflow-caution-title">
                <CorvanIcon icon={CorvanIcons.attention} size={24} inheritColor />
                <span>{texts.caution}</span>
              </div>
              <p>{texts.disableNfcWarningText}</p>
            </div>
          }
        />
        <WorkflowInstructionsCard
          instructionText={configuration.instructions === undefined ? '' : TranslatedStringExtension.translate(configuration.instructions, texts)}
          imageUrl={nfcPicture}
        />
      </WorkflowPageWidget>
    );
    // Only the warning page sets a button here; the error and write branches keep the empty list.
    buttons = [{ text: texts.disableNfc, onPressed: confirm }];
  } else {
    // isWriting covers the running, paused and failed write, so this step stays in place while its
    // own callbacks switch between those flags. The changes survive each switch because next()
    // clears only the flags, which also keeps skipsRestartHandling steady during the write.
    body = (
      <WorkflowWriteStep
        deviceView={deviceView}
        changes={state.deviceConfigurationChanges}
        inModal={inModal}
        workflow={cubit.workflowName}
        customWrite={(connector, device) => cubit.writeOperation(connector, device)}
        skipReadBack
        skipRestartHandling={cubit.skipsRestartHandling}
        onBack={() => exit(cubit.requestBack())}
        callbacks={{
          onWriting: () => cubit.onWrite(),
          onWritePaused: () => cubit.onWritePaused(),
          onWriteError: () => cubit.onWriteError(),
          // Completion is reported before the exit, and the exit depends on the device: a wired
          // one returns to the device view, another goes Home.
          onWritten: () => {
            cubit.onWritingSuccess();
            exit(cubit.exitAfterSuccess());
          },
        }}
      />
    );
  }
  return <WorkflowFrame cubit={cubit} state={state} exit={exit} modalTitle={modalTitle} buttons={buttons} body={body} testId="disable-nfc" />;
}
