import type { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { Workflow } from '../../../../cross_logging';
import { StateHolderProvider, useStateHolder, WarningCard } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import type { DeviceCubit } from '../../device_view/DeviceCubit';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { WorkflowCompletedWidget } from '../../workflows/frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../../workflows/frame/WorkflowErrorWidget';
import { useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../../workflows/frame/WorkflowFrame';
import { WorkflowPageWidget } from '../../workflows/frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../../workflows/frame/WorkflowWriteStep';
import { ResetRestartDeviceCubit } from './ResetRestartDeviceCubit';

export const RESET_RESTART_DEVICE_ROUTE = '/reset_restart_device';

/** "/reset_restart_device" with its list: the device view's holder and the pressed button; the route table gives the finish. */
export function ResetRestartDeviceRoute({ route, onFinish }: { readonly route: Route; readonly onFinish: () => void }) {
  const [deviceCubit, button] = (route.settings.arguments_ ?? []) as [DeviceCubit, ButtonPropertyUiModel];
  return <ResetRestartDeviceWidget deviceCubit={deviceCubit} button={button} onFinish={onFinish} />;
}

export interface ResetRestartDeviceWidgetProps {
  readonly deviceCubit: DeviceCubit;
  readonly button: ButtonPropertyUiModel;
  /** The end after "Finish": on the home tab, Home with the gateway released. */
  readonly onFinish: () => void;
  readonly modalTitle?: string;
}

/** The configuration reset or the restart of the device: the warning, the write, the restarting page. */
export function ResetRestartDeviceWidget({ deviceCubit, button, onFinish, modalTitle }: ResetRestartDeviceWidgetProps) {
  const create = useScreenFactory(ResetRestartDeviceCubit.factory);
  return (
    <StateHolderProvider type={ResetRestartDeviceCubit} create={() => create(deviceCubit, button)}>
      <ResetRestartDevicePage onFinish={onFinish} modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

function ResetRestartDevicePage({ onFinish, modalTitle }: { readonly onFinish: () => void; readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const { urlLauncher } = useScreenServices(commonViewServices);
  const cubit = useStateHolder(ResetRestartDeviceCubit);
  const { state, exit, inModal } = useWorkflowScreen(cubit, { modalTitle, onFinish });
  let body;
  let buttons: WorkflowButton[] = [];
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
    body = (
      <WorkflowWriteStep
        deviceCubit={cubit.deviceCubit}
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
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestFinish() }];
  }
  return (
    <WorkflowFrame cubit={cubit} state={state} exit={exit} modalTitle={modalTitle} buttons={buttons} body={body} testId="reset-restart-device" />
  );
}
