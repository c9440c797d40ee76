/*
 * Reads a device over Bluetooth in two steps. BleReadBranch shows the gateway flow first; the
 * connector it yields goes to BleReadFlow, which draws each read state with the NFC status views
 * and sends their buttons to the read cubit. In both steps the presence of a workflow decides
 * where going back leads.
 */
import type { DeviceConnector } from '../../../core_device_communication';
import { useLocalizations } from '../../../ui_localization';
import { useNavigator } from '../shell/navigation/Navigator';
import { BleFlow } from './BleFlow';
import { NfcConnectedStatus, NfcErrorStatus, NfcLoadingStatus, NfcReadyToScan, NfcScanningPaused } from '../connect/nfc_workflow/NfcStatusViews';
import type { ReadFlowProps } from '../flows/read_flow/ReadFlowProps';
import { ReadFlowScreen } from '../flows/read_flow/ReadFlowScreen';
import { ReadError, ReadPaused, ReadSuccess, Reading, ReadyToRead } from '../flows/read_flow/ReadFlowState';

/** The read through a connected Bluetooth gateway. */
export function BleReadFlow(props: ReadFlowProps & { readonly connector: DeviceConnector; readonly onRetryGateway: () => void }) {
  const texts = useLocalizations();
  const { inModal } = props;
  // A workflow takes over going back: the paused and failed views hide their back button, and
  // `onBack` goes to the workflow's handler and not to the gateway.
  const inWorkflow = props.workflow !== undefined;
  return (
    <ReadFlowScreen
      {...props}
      statusBuilder={(cubit, state) => {
        if (state instanceof ReadyToRead)
          return <NfcReadyToScan inModal={inModal} title={texts.connectDeviceReadyToScan} onCancel={() => void cubit.onCancel()} />;
        if (state instanceof Reading)
          return <NfcLoadingStatus inModal={inModal} title={texts.scanning} text={texts.doNotMoveGateway} onCancel={() => void cubit.onCancel()} />;
        if (state instanceof ReadSuccess)
          return <NfcConnectedStatus inModal={inModal} title={texts.success} text={texts.scanningFinished} showBackToHome={false} />;
        // Resuming makes the same `onRead` call as retrying after an error. Outside a workflow,
        // going back does not leave the screen but calls `onRetryGateway`, the retry function of
        // the surrounding gateway flow.
        if (state instanceof ReadPaused) {
          return (
            <NfcScanningPaused
              inModal={inModal}
              title={texts.connectDeviceScanningPaused}
              isNfcButtonDisabled={false}
              hideBackButton={inWorkflow}
              onResume={() => void cubit.onRead()}
              onBack={() => (inWorkflow ? props.onBack?.() : props.onRetryGateway())}
            />
          );
        }
        if (state instanceof ReadError) {
          return (
            <NfcErrorStatus
              inModal={inModal}
              exception={state.errorResponse}
              isNfcButtonDisabled={false}
              hideBackButton={inWorkflow}
              onRetry={() => void cubit.onRead()}
              onBack={() => (inWorkflow ? props.onBack?.() : props.onRetryGateway())}
            />
          );
        }
        // A state without a view of its own shows nothing in the status area.
        return null;
      }}
    />
  );
}

/** The Bluetooth branch of the read: the gateway flow, then the read through the gateway. */
export function BleReadBranch(props: ReadFlowProps) {
  const navigator = useNavigator();
  const inWorkflow = props.workflow !== undefined;
  // Outside a workflow, going back pops the routes down to '/'; inside one it calls the workflow's
  // `onBack`, or does nothing if there is none. `onReading` is given for both connecting and
  // connected, so its owner must bear being told more than once in one read.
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
