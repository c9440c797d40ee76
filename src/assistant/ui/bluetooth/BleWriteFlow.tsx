/*
 * Writes to a device over Bluetooth in two steps. BleWriteBranch shows the gateway flow, and the
 * connector it yields goes to BleWriteFlow, which draws each state of the write. One config is
 * passed through both unchanged, so they agree on the modal, the workflow and the owner's
 * callbacks. Confirming, resuming and retrying all enter the cubit by `onWrite`.
 */
import type { DeviceConnector } from '../../../core_device_communication';
import { useLocalizations } from '../../../ui_localization';
import { BleFlow } from './BleFlow';
import { NfcConnectedStatus, NfcErrorStatus, NfcLoadingStatus, NfcReadyToScan, NfcScanningPaused } from '../connect/nfc_workflow/NfcStatusViews';
import { WriteConfirmationScreen } from '../device_view/WriteConfirmationScreen';
import { withHtmlLineBreaks } from '../flows/common/flowToasts';
import type { WriteFlowConfig } from '../flows/write_flow/WriteFlowConfig';
import { WriteFlowScreen } from '../flows/write_flow/WriteFlowScreen';
import {
  ConfirmingWrite,
  ReadyToWrite,
  WriteError,
  WritePaused,
  WriteSuccess,
  WriteSuccessDeviceRestarting,
  Writing,
} from '../flows/write_flow/WriteFlowState';

/** The write through a connected Bluetooth gateway. */
export function BleWriteFlow({ config, connector }: { readonly config: WriteFlowConfig; readonly connector: DeviceConnector }) {
  const texts = useLocalizations();
  // Decides only whether the back button is hidden. Unlike in the read, where going back leads
  // does not depend on it: that is `config.onBack` with or without a workflow.
  const inWorkflow = config.workflow !== undefined;
  const { inModal } = config;
  return (
    <WriteFlowScreen
      connector={connector}
      config={config}
      statusBuilder={(cubit, state) => {
        // The write waits here for the user's consent, and only confirming calls `onWrite`.
        // Cancelling leaves through `config.onBack`, whereas the ready and writing views below
        // cancel through the cubit.
        if (state instanceof ConfirmingWrite) {
          return (
            <WriteConfirmationScreen
              configuration={state.writeConfirmationConfiguration}
              onConfirm={() => void cubit.onWrite()}
              onCancel={config.onBack}
            />
          );
        }
        if (state instanceof ReadyToWrite)
          return <NfcReadyToScan inModal={inModal} title={texts.connectDeviceReadyToWrite} onCancel={() => void cubit.onCancel()} />;
        if (state instanceof Writing)
          return <NfcLoadingStatus inModal={inModal} title={texts.writing} text={texts.doNotMoveGateway} onCancel={() => void cubit.onCancel()} />;
        if (state instanceof WriteSuccess)
          return <NfcConnectedStatus inModal={inModal} title={texts.success} text={texts.writingFinished} showBackToHome={false} />;
        // Of the two successes this one offers the way back to home; its text also goes through
        // `withHtmlLineBreaks`, which the plain success does not need.
        if (state instanceof WriteSuccessDeviceRestarting) {
          return (
            <NfcConnectedStatus
              inModal={inModal}
              title={texts.success}
              text={withHtmlLineBreaks(texts.writingFinishedDeviceRestarting)}
              showBackToHome
            />
          );
        }
        // Resuming calls `onWrite`, the same entry as the confirmation, so the cubit has to tell
        // from its own state that a paused write goes on.
        if (state instanceof WritePaused) {
          return (
            <NfcScanningPaused
              inModal={inModal}
              title={texts.connectDeviceWritingPaused}
              isNfcButtonDisabled={false}
              hideBackButton={inWorkflow}
              onResume={() => void cubit.onWrite()}
              onBack={config.onBack}
            />
          );
        }
        // Retrying also goes through `onWrite`, over the connector already given; there is no way
        // from here back to the gateway step alone.
        if (state instanceof WriteError) {
          return (
            <NfcErrorStatus
              inModal={inModal}
              exception={state.errorResponse}
              isNfcButtonDisabled={false}
              hideBackButton={inWorkflow}
              onRetry={() => void cubit.onWrite()}
              onBack={config.onBack}
            />
          );
        }
        // A state without a view of its own leaves the status area empty.
        return null;
      }}
    />
  );
}

/** The Bluetooth branch of the write: the gateway flow, then the write through the gateway. */
export function BleWriteBranch({ config }: { readonly config: WriteFlowConfig }) {
  // The builder takes only the connector and leaves the retry function unused, since going back
  // from a write leaves through `config.onBack`. Connections to all field devices are fixed to off
  // here, while the read takes that choice from its props. `onWriting` is given for both
  // connecting and connected, so it may be called more than once.
  return (
    <BleFlow
      inModal={config.inModal}
      inWorkflow={config.workflow !== undefined}
      isWriteFlow
      allowAllFieldDeviceConnections={false}
      onBack={config.onBack}
      onConnecting={config.onWriting}
      onConnected={() => config.onWriting?.()}
      onError={() => config.onWriteError?.()}
      connectedViewBuilder={(connector) => <BleWriteFlow config={config} connector={connector} />}
    />
  );
}
