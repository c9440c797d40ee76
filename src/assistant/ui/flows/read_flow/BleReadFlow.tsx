import type { DeviceConnector } from '../../../../core_device_communication';
import { useLocalizations } from '../../../../ui_localization';
import { useNavigator } from '../../navigation/Navigator';
import { BleFlow } from '../ble_flow/BleFlow';
import { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import {
  BleErrorView,
  BleReadyToScanView,
  BleScanningFinishedView,
  BleScanningPaused,
  BleTransmittingView,
} from '../../bluetooth/workflow/BleStatusViews';
import type { ReadFlowProps } from './ReadFlowProps';
import { ReadFlowScreen } from './ReadFlowScreen';
import { ReadError, ReadPaused, ReadSuccess, Reading, ReadyToRead } from './ReadFlowState';

/** The read through a connected Bluetooth gateway. */
export function BleReadFlow(props: ReadFlowProps & { readonly connector: DeviceConnector; readonly onRetryGateway: () => void }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { inModal } = props;
  const inWorkflow = props.workflow !== undefined;
  return (
    <ReadFlowScreen
      {...props}
      statusBuilder={(cubit, state) => {
        const readOrBack = () => (props.onBack ? props.onBack() : void cubit.onRead());
        if (state instanceof ReadyToRead)
          return (
            <BleReadyToScanView
              inModal={inModal}
              title={texts.connectDeviceReadyToScan}
              onCancel={() => void cubit.onCancel()}
              isCancelling={state.cancelled}
            />
          );
        if (state instanceof Reading)
          return (
            <BleTransmittingView
              inModal={inModal}
              title={texts.scanning}
              text={texts.doNotMoveGateway}
              onCancel={() => void cubit.onCancel()}
              isCancelling={state.cancelled}
            />
          );
        if (state instanceof ReadSuccess)
          return <BleScanningFinishedView inModal={inModal} title={texts.success} text={texts.scanningFinished} showBackToHome={false} />;
        if (state instanceof ReadPaused) {
          return (
            <BleScanningPaused
              inModal={inModal}
              title={texts.connectDeviceScanningPaused}
              inWorkflow={inWorkflow}
              onRetry={() => void cubit.onRead()}
              onBack={readOrBack}
            />
          );
        }
        if (state instanceof ReadError) {
          const gatewayLost = state.errorResponse instanceof BleGatewayDisconnectedException;
          const back = () => {
            if (!gatewayLost) readOrBack();
            else if (!inWorkflow) navigator.pop();
            else props.onBack?.();
          };
          return (
            <BleErrorView
              exception={state.errorResponse}
              inModal={inModal}
              inWorkflow={inWorkflow}
              onRetry={() => (gatewayLost ? props.onRetryGateway() : void cubit.onRead())}
              onBack={back}
            />
          );
        }
        return null;
      }}
    />
  );
}

/** The Bluetooth branch of the read: the gateway flow, then the read through the gateway. */
export function BleReadBranch(props: ReadFlowProps) {
  const navigator = useNavigator();
  const inWorkflow = props.workflow !== undefined;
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
