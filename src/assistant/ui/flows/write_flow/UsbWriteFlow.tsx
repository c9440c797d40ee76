import { ExternalNuboBusMasterActiveException } from '../../../../core_nubo_protocol';
import { type WiredNuboDeviceConnector } from '../../../../core_wired_bus';
import { useLocalizations } from '../../../../ui_localization';
import { WriteConfirmationScreen } from './WriteConfirmationScreen';
import { withHtmlLineBreaks } from '../common/flowToasts';
import { useShellCubits } from '../../navigation/useShellCubits';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowScreen } from './WriteFlowScreen';
import { ConfirmingWrite, ReadyToWrite, WriteError, WritePaused, WriteSuccess, WriteSuccessDeviceRestarting, Writing } from './WriteFlowState';
import { UsbWorkflowConnectedStatus, UsbWorkflowErrorStatus, UsbWorkflowLoadingStatus, UsbWorkflowPausedStatus } from '../../usb/UsbWorkflow';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The write to a bus device behind a USB gateway, with the USB status views. */
export function UsbWriteFlow(props: {
  readonly config: WriteFlowConfig;
  readonly connector: WiredNuboDeviceConnector;
  readonly onSwitchGateway?: () => void;
}) {
  const texts = useLocalizations();
  const { screenCubit } = useShellCubits();
  const { config, connector } = props;
  const { inModal } = config;
  const { switchUsbGateway } = useScreenServices(flowViewServices);
  const switchGateway = async () => {
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    await switchUsbGateway();
    props.onSwitchGateway?.();
  };
  return (
    <WriteFlowScreen
      connector={connector}
      config={config}
      statusBuilder={(cubit, state) => {
        if (state instanceof ConfirmingWrite) {
          return (
            <WriteConfirmationScreen
              configuration={state.writeConfirmationConfiguration}
              onConfirm={() => void cubit.onWrite()}
              onCancel={config.onBack}
            />
          );
        }
        if (state instanceof ReadyToWrite || state instanceof Writing) {
          return (
            <UsbWorkflowLoadingStatus
              inModal={inModal}
              showConnectDeviceButton
              title={texts.writing}
              text={texts.doNotMoveGateway}
              onCancel={() => void cubit.onCancel()}
              isCancelling={state.cancelled}
            />
          );
        }
        if (state instanceof WriteSuccess) {
          return (
            <UsbWorkflowConnectedStatus
              inModal={inModal}
              showConnectDeviceButton
              title={texts.success}
              text={texts.writingFinished}
              showBackToHome={false}
            />
          );
        }
        if (state instanceof WriteSuccessDeviceRestarting) {
          return (
            <UsbWorkflowConnectedStatus
              inModal={inModal}
              showConnectDeviceButton
              title={texts.success}
              text={withHtmlLineBreaks(texts.writingFinishedDeviceRestarting)}
              showBackToHome
            />
          );
        }
        if (state instanceof WritePaused) {
          return (
            <UsbWorkflowPausedStatus
              inModal={inModal}
              showConnectDeviceButton
              title={texts.connectDeviceWritingPaused}
              onRetry={() => void cubit.onWrite()}
              onBack={inModal ? undefined : config.onBack}
            />
          );
        }
        if (state instanceof WriteError) {
          return (
            <UsbWorkflowErrorStatus
              inModal={inModal}
              showConnectDeviceButton
              title={state.errorResponse instanceof ExternalNuboBusMasterActiveException ? texts.busCollision : texts.error}
              exception={state.errorResponse}
              addressModeName={connector.addressMode.displayName}
              onRetry={() => void cubit.onWrite()}
              onRetryAfterGatewayLost={() => void switchGateway()}
            />
          );
        }
        return null;
      }}
    />
  );
}
