/*
 * Shows the reset or restart as one page whose body and buttons follow the state of
 * ResetRestartDeviceCubit. The route unpacks its arguments, the outer widget creates the state
 * holder and provides it, and the inner page reads it back and redraws from its state. "Continue"
 * fills the changes, the write step then sends them and reports through the state holder's
 * callbacks, and the resulting state selects the next body. Exits are decided by the state holder
 * and carried out by the workflow screen hook, which receives onFinish.
 */
import type { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { Workflow } from '../../../../cross_logging';
import { StateHolderProvider, useStateHolder, WarningCard } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { RESET_RESTART_DEVICE_ROUTE } from '../../navigation/DeviceRoutes';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../frame/WorkflowErrorWidget';
import { useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { ResetRestartDeviceCubit } from './ResetRestartDeviceCubit';

/** "/reset_restart_device" with its list: the device view's session and the pressed button; the route table gives the finish. */
export function ResetRestartDeviceRoute({ route, onFinish }: { readonly route: Route; readonly onFinish: () => void }) {
  const [deviceView, button] = RESET_RESTART_DEVICE_ROUTE.argumentsOf(route);
  return <ResetRestartDeviceWidget deviceView={deviceView} button={button} onFinish={onFinish} />;
}

export interface ResetRestartDeviceWidgetProps {
  readonly deviceView: DeviceViewSession;
  readonly button: ButtonPropertyUiModel;
  /** The end after "Finish": on the home tab, Home with the gateway released. */
  readonly onFinish: () => void;
  readonly modalTitle?: string;
}

/** The configuration reset or the restart of the device: the warning, the write, the restarting page. */
export function ResetRestartDeviceWidget({ deviceView, button, onFinish, modalTitle }: ResetRestartDeviceWidgetProps) {
  // The factory only resolves here; the state holder itself is made in the provider's create
  // callback, with the session and button of this screen.
  const create = useScreenFactory(ResetRestartDeviceCubit.factory);
  return (
    <StateHolderProvider type={ResetRestartDeviceCubit} create={() => create(deviceView, button)}>
      <ResetRestartDevicePage onFinish={onFinish} modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

/**
 * A component of its own because useStateHolder looks the state holder up from the provider, which
 * therefore has to be above it.
 */
function ResetRestartDevicePage({ onFinish, modalTitle }: { readonly onFinish: () => void; readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const { urlLauncher } = useScreenServices(commonViewServices);
  const cubit = useStateHolder(ResetRestartDeviceCubit);
  const { state, exit, inModal } = useWorkflowScreen(cubit, { modalTitle, onFinish });
  let body;
  // Stays empty for the error and writing bodies, so the frame gets no footer button while a write
  // runs.
  let buttons: WorkflowButton[] = [];
  // Tested before the page, since a write that could not start still has the page "warning" and
  // would show "Continue" again.
  if (state.error !== undefined) {
    body = <WorkflowErrorWidget error={state.error} inModal={inModal} />;
  } else if (state.page === 'warning') {
    const warning = state.workflow === Workflow.configurationReset ? texts.resetDeviceWarning : texts.restartDeviceWarning;
    body = (
      <WorkflowPageWidget inModal={inModal}>
        <WarningCard htmlText={warning} urlLauncher={urlLauncher()} />
      </WorkflowPageWidget>
    );
    buttons = [{ text: texts.continueButton, onPressed: () => cubit.onResetRestartDevice() }];
  } else if (state.page === 'writing') {
    // Nothing is read back and no restart is handled, because the write itself restarts the
    // device. The back control inside the step passes its exit to the hook directly.
    body = (
      <WorkflowWriteStep
        deviceView={cubit.deviceView}
        changes={state.deviceConfigurationChanges}
        inModal={inModal}
        workflow={cubit.workflowName}
        skipReadBack
        skipRestartHandling
        onBack={() => exit(cubit.requestBack())}
        callbacks={cubit.writeCallbacks}
      />
    );
  } else {
    body = (
      <WorkflowCompletedWidget
        title={texts.resetRestartDeviceSuccessTitle}
        message={texts.resetRestartDeviceSuccessMessage}
        hideCompletedLine
        inModal={inModal}
      />
    );
    // The exit is returned from the handler, not carried out here.
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestFinish() }];
  }
  return (
    <WorkflowFrame cubit={cubit} state={state} exit={exit} modalTitle={modalTitle} buttons={buttons} body={body} testId="reset-restart-device" />
  );
}
