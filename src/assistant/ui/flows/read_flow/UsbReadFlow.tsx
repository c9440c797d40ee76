/*
 * Wraps ReadFlowScreen for a wired bus device and turns each read state into the matching USB
 * status view. Cancel and retry go to the cubit, whose next state then redraws the view. Going
 * back or switching the gateway leaves this read and hides the home tab's connect button first.
 */
import { type WiredNuboDeviceConnector } from '../../../../core_wired_bus';
import { useLocalizations } from '../../../../ui_localization';
import type { ReadFlowProps } from './ReadFlowProps';
import { ReadFlowScreen } from './ReadFlowScreen';
import { readFlowStates } from './ReadFlowState';
import { useShellCubits } from '../../navigation/useShellCubits';
import { useNavigator } from '../../navigation/Navigator';
import { readTitles, usbFlowStatus } from '../common/DeviceFlowStatusViews';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The read over a bus device behind a USB gateway, with the USB status views. */
export function UsbReadFlow(props: ReadFlowProps & { readonly connector: WiredNuboDeviceConnector }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { screenCubit } = useShellCubits();
  const { inModal, connector } = props;
  // A workflow is recognised by the option being given at all. Inside one, a failed read gets no
  // back action here, while outside it `back` is offered.
  const inWorkflow = props.workflow !== undefined;

  const { switchUsbGateway } = useScreenServices(flowViewServices);
  // Used for a retry after the gateway was lost, where reading again over the same connection
  // would not help. The switch is started without waiting for it.
  const switchGateway = () => {
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    void switchUsbGateway();
  };
  // A fresh read from the choice of gateway and bus device.
  const back = () => {
    // The connector is passed in and may outlive this screen, so its chosen bus device is cleared
    // before the new route opens; otherwise the old choice would still be set on it.
    connector.setNuboDevice(undefined);
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    void navigator.pushReplacementNamed('/read_device');
  };

  return (
    <ReadFlowScreen
      {...props}
      statusBuilder={(cubit, state) =>
        usbFlowStatus(state, {
          kinds: readFlowStates,
          texts,
          titles: { ...readTitles(texts), communicating: texts.reading },
          inModal,
          inWorkflow,
          showConnectDeviceButton: false,
          addressModeName: connector.addressMode.displayName,
          onCancel: () => void cubit.onCancel(),
          onRetry: () => void cubit.onRead(),
          onBack: back,
          onBackFromError: inWorkflow ? undefined : back,
          onRetryAfterGatewayLost: switchGateway,
        }) ?? null
      }
    />
  );
}
