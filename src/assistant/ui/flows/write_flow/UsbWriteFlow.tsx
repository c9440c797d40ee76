/*
 * Runs the common write screen on an already connected bus device and supplies the USB status and
 * finished views. After a lost gateway, the retry action switches the gateway and then tells the
 * owner.
 */
import { type WiredNuboDeviceConnector } from '../../../../core_wired_bus';
import { useShellCubits } from '../../navigation/useShellCubits';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowScreen } from './WriteFlowScreen';
import { UsbWorkflowConnectedStatus } from '../../usb/UsbWorkflow';
import { usbFlowStatus } from '../common/DeviceFlowStatusViews';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The write to a bus device behind a USB gateway, with the USB status views. */
export function UsbWriteFlow(props: {
  readonly config: WriteFlowConfig;
  readonly connector: WiredNuboDeviceConnector;
  readonly onSwitchGateway?: () => void;
}) {
  const { screenCubit } = useShellCubits();
  const { config, connector } = props;
  const { inModal } = config;
  const { switchUsbGateway } = useScreenServices(flowViewServices);
  // The order matters: the home tab's connect button is hidden before the switch begins, and the
  // owner hears of the switch only after it has finished. Outside a shell there may be no screen
  // cubit, and then the button step is skipped.
  const switchGateway = async () => {
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    await switchUsbGateway();
    props.onSwitchGateway?.();
  };
  return (
    <WriteFlowScreen
      connector={connector}
      config={config}
      finishedView={(title, text) => (
        <UsbWorkflowConnectedStatus inModal={inModal} showConnectDeviceButton title={title} text={text} showBackToHome />
      )}
      statusBuilder={(state, setup) =>
        usbFlowStatus(state, {
          ...setup,
          showConnectDeviceButton: true,
          addressModeName: connector.addressMode.displayName,
          onRetryAfterGatewayLost: () => void switchGateway(),
        }) ?? null
      }
    />
  );
}
