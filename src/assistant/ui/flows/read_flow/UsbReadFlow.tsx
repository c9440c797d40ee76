import { ExternalNuboBusMasterActiveException } from '../../../../core_nubo_protocol';
import { type WiredNuboDeviceConnector } from '../../../../core_wired_bus';
import { useLocalizations } from '../../../../ui_localization';
import type { ReadFlowProps } from './ReadFlowProps';
import { ReadFlowScreen } from './ReadFlowScreen';
import { ReadError, ReadPaused, ReadSuccess, Reading, ReadyToRead } from './ReadFlowState';
import { useShellCubits } from '../../navigation/useShellCubits';
import { useNavigator } from '../../navigation/Navigator';
import { UsbWorkflowConnectedStatus, UsbWorkflowErrorStatus, UsbWorkflowLoadingStatus, UsbWorkflowPausedStatus } from '../../usb/UsbWorkflow';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The read over a bus device behind a USB gateway, with the USB status views. */
export function UsbReadFlow(props: ReadFlowProps & { readonly connector: WiredNuboDeviceConnector }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { screenCubit } = useShellCubits();
  const { inModal, connector } = props;
  const inWorkflow = props.workflow !== undefined;

  const { switchUsbGateway } = useScreenServices(flowViewServices);
  const switchGateway = () => {
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    void switchUsbGateway();
  };
  // A fresh read from the choice of gateway and bus device.
  const back = () => {
    connector.setNuboDevice(undefined);
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    void navigator.pushReplacementNamed('/read_device');
  };

  return (
    <ReadFlowScreen
      {...props}
      statusBuilder={(cubit, state) => {
        if (state instanceof ReadyToRead || state instanceof Reading) {
          return (
            <UsbWorkflowLoadingStatus
              inModal={inModal}
              showConnectDeviceButton={false}
              title={texts.reading}
              text={texts.doNotMoveGateway}
              onCancel={() => void cubit.onCancel()}
              isCancelling={state.cancelled}
            />
          );
        }
        if (state instanceof ReadSuccess) {
          return (
            <UsbWorkflowConnectedStatus
              inModal={inModal}
              showConnectDeviceButton={false}
              title={texts.success}
              text={texts.scanningFinished}
              showBackToHome={false}
            />
          );
        }
        if (state instanceof ReadPaused) {
          return (
            <UsbWorkflowPausedStatus
              inModal={inModal}
              showConnectDeviceButton={false}
              title={texts.connectDeviceScanningPaused}
              onRetry={() => void cubit.onRead()}
              onBack={inModal ? undefined : back}
            />
          );
        }
        if (state instanceof ReadError) {
          return (
            <UsbWorkflowErrorStatus
              inModal={inModal}
              showConnectDeviceButton={false}
              title={state.errorResponse instanceof ExternalNuboBusMasterActiveException ? texts.busCollision : texts.error}
              exception={state.errorResponse}
              addressModeName={connector.addressMode.displayName}
              onRetry={() => void cubit.onRead()}
              onRetryAfterGatewayLost={switchGateway}
              onBack={inWorkflow ? undefined : back}
            />
          );
        }
        return null;
      }}
    />
  );
}
