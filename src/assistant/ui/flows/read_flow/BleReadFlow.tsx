/*
 * Draws the read over Bluetooth in two stages: `BleReadBranch` runs the gateway flow, and once
 * that has a connector `BleReadFlow` reads through it and picks a status view for each state. The
 * gateway flow's retry is handed down, so a read that lost its gateway goes back there instead of
 * reading again.
 */
import type { DeviceConnector } from '../../../../core_device_communication';
import { useLocalizations } from '../../../../ui_localization';
import { useNavigator } from '../../navigation/Navigator';
import { BleFlow } from '../ble_flow/BleFlow';
import { bleFlowStatus, readTitles } from '../common/DeviceFlowStatusViews';
import type { ReadFlowProps } from './ReadFlowProps';
import { ReadFlowScreen } from './ReadFlowScreen';
import { readFlowStates } from './ReadFlowState';

/** The read through a connected Bluetooth gateway. */
export function BleReadFlow(props: ReadFlowProps & { readonly connector: DeviceConnector; readonly onRetryGateway: () => void }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const inWorkflow = props.workflow !== undefined;
  return (
    <ReadFlowScreen
      {...props}
      statusBuilder={(cubit, state) => {
        // The owner's `onBack` comes first; without one, going back starts the read again.
        const readOrBack = () => (props.onBack ? props.onBack() : void cubit.onRead());
        return (
          bleFlowStatus(state, {
            kinds: readFlowStates,
            texts,
            titles: readTitles(texts),
            inModal: props.inModal,
            inWorkflow,
            onCancel: () => void cubit.onCancel(),
            onRetry: () => void cubit.onRead(),
            onBack: readOrBack,
            // With the gateway lost, back does not start another read: outside a workflow it pops
            // the screen, inside one it calls `onBack`, and without that nothing happens.
            onBackFromError: (gatewayLost) => {
              if (!gatewayLost) readOrBack();
              else if (!inWorkflow) navigator.pop();
              else props.onBack?.();
            },
            onRetryGateway: props.onRetryGateway,
          }) ?? null
        );
      }}
    />
  );
}

/** The Bluetooth branch of the read: the gateway flow, then the read through the gateway. */
export function BleReadBranch(props: ReadFlowProps) {
  const navigator = useNavigator();
  const inWorkflow = props.workflow !== undefined;
  // `onReading` is called both on connecting and on connected, so an owner must accept it more
  // than once.
  return (
    <BleFlow
      inModal={props.inModal}
      inWorkflow={inWorkflow}
      isWriteFlow={false}
      allowAllFieldDeviceConnections={props.allowAllFieldDeviceConnections}
      onBack={() => (inWorkflow ? props.onBack?.() : navigator.popUntil((route) => route.name === '/'))}
      onConnecting={props.onReading}
      onConnected={() => props.onReading?.()}
      onError={() => props.onReadError?.()}
      connectedViewBuilder={(connector, retry) => <BleReadFlow {...props} connector={connector} onRetryGateway={retry} />}
    />
  );
}
