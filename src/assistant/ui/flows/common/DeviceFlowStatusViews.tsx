import type { ReactNode } from 'react';
import { BleGatewayDisconnectedException, ExternalNuboBusMasterActiveException } from '../../../../core_nubo_protocol';
import type { AppLocalizations } from '../../../../ui_localization';
import {
  BleErrorView,
  BleReadyToScanView,
  BleScanningFinishedView,
  BleScanningPaused,
  BleTransmittingView,
} from '../../bluetooth/workflow/BleStatusViews';
import { NfcConnectedStatus, NfcErrorStatus, NfcLoadingStatus, NfcReadyToScan, NfcScanningPaused } from '../../connect/nfc_workflow/NfcStatusViews';
import { UsbWorkflowConnectedStatus, UsbWorkflowErrorStatus, UsbWorkflowLoadingStatus, UsbWorkflowPausedStatus } from '../../usb/UsbWorkflow';
import type { DeviceFlowStateKinds } from './DeviceFlowStates';

// The read and the write show the same status views for the states they share, with their own titles and
// actions; a state only one of them has (a write's confirmation, a restarting device) it draws itself.
// A helper answers undefined for a state it does not draw.

/** The titles that tell a read's status views from a write's. */
export interface DeviceFlowTitles {
  readonly ready: string;
  readonly communicating: string;
  readonly finished: string;
  readonly paused: string;
}

export function readTitles(texts: AppLocalizations): DeviceFlowTitles {
  return {
    ready: texts.connectDeviceReadyToScan,
    communicating: texts.scanning,
    finished: texts.scanningFinished,
    paused: texts.connectDeviceScanningPaused,
  };
}

export function writeTitles(texts: AppLocalizations): DeviceFlowTitles {
  return {
    ready: texts.connectDeviceReadyToWrite,
    communicating: texts.writing,
    finished: texts.writingFinished,
    paused: texts.connectDeviceWritingPaused,
  };
}

export interface DeviceFlowStatusSetup {
  readonly kinds: DeviceFlowStateKinds;
  readonly texts: AppLocalizations;
  readonly titles: DeviceFlowTitles;
  readonly inModal: boolean;
  readonly inWorkflow: boolean;
  readonly onCancel: () => void;
  /** The paused view's resume and the error view's retry. */
  readonly onRetry: () => void;
}

/** The phone's own NFC reader; `onBack` leaves a paused or failed flow. */
export function nfcFlowStatus(state: object, setup: DeviceFlowStatusSetup & { readonly onBack?: () => void }): ReactNode | undefined {
  const { kinds, texts, titles, inModal, inWorkflow } = setup;
  if (state instanceof kinds.waiting) return <NfcReadyToScan inModal={inModal} title={titles.ready} onCancel={setup.onCancel} />;
  if (state instanceof kinds.communicating)
    return <NfcLoadingStatus inModal={inModal} title={titles.communicating} text={texts.doNotMoveSmartphoneOrTablet} onCancel={setup.onCancel} />;
  if (state instanceof kinds.succeeded)
    return <NfcConnectedStatus inModal={inModal} title={texts.success} text={titles.finished} showBackToHome={false} />;
  if (state instanceof kinds.paused) {
    return (
      <NfcScanningPaused
        inModal={inModal}
        title={titles.paused}
        isNfcButtonDisabled={state.isNfcButtonDisabled}
        hideBackButton={inWorkflow}
        onResume={setup.onRetry}
        onBack={setup.onBack}
      />
    );
  }
  if (state instanceof kinds.failed) {
    return (
      <NfcErrorStatus
        inModal={inModal}
        exception={state.errorResponse}
        isNfcButtonDisabled={state.isNfcButtonDisabled}
        hideBackButton={inWorkflow}
        onRetry={setup.onRetry}
        onBack={setup.onBack}
      />
    );
  }
  return undefined;
}

/**
 * Through a connected Bluetooth gateway. A failure that lost the gateway retries with `onRetryGateway`;
 * `onBackFromError` is told whether it did.
 */
export function bleFlowStatus(
  state: object,
  setup: DeviceFlowStatusSetup & {
    readonly onBack: () => void;
    readonly onBackFromError: (gatewayLost: boolean) => void;
    readonly onRetryGateway: () => void;
  },
): ReactNode | undefined {
  const { kinds, texts, titles, inModal, inWorkflow } = setup;
  if (state instanceof kinds.waiting)
    return <BleReadyToScanView inModal={inModal} title={titles.ready} onCancel={setup.onCancel} isCancelling={state.cancelled} />;
  if (state instanceof kinds.communicating) {
    return (
      <BleTransmittingView
        inModal={inModal}
        title={titles.communicating}
        text={texts.doNotMoveGateway}
        onCancel={setup.onCancel}
        isCancelling={state.cancelled}
      />
    );
  }
  if (state instanceof kinds.succeeded)
    return <BleScanningFinishedView inModal={inModal} title={texts.success} text={titles.finished} showBackToHome={false} />;
  if (state instanceof kinds.paused)
    return <BleScanningPaused inModal={inModal} title={titles.paused} inWorkflow={inWorkflow} onRetry={setup.onRetry} onBack={setup.onBack} />;
  if (state instanceof kinds.failed) {
    const gatewayLost = state.errorResponse instanceof BleGatewayDisconnectedException;
    return (
      <BleErrorView
        exception={state.errorResponse}
        inModal={inModal}
        inWorkflow={inWorkflow}
        onRetry={() => (gatewayLost ? setup.onRetryGateway() : setup.onRetry())}
        onBack={() => setup.onBackFromError(gatewayLost)}
      />
    );
  }
  return undefined;
}

/**
 * A bus device behind a USB gateway: waiting and communicating show as one loading view. The paused
 * view's back is left out in a modal; a failure that lost the gateway retries with `onRetryAfterGatewayLost`.
 */
export function usbFlowStatus(
  state: object,
  setup: DeviceFlowStatusSetup & {
    readonly showConnectDeviceButton: boolean;
    readonly addressModeName: string;
    readonly onBack?: () => void;
    readonly onBackFromError?: () => void;
    readonly onRetryAfterGatewayLost: () => void;
  },
): ReactNode | undefined {
  const { kinds, texts, titles, inModal, showConnectDeviceButton } = setup;
  if (state instanceof kinds.waiting || state instanceof kinds.communicating) {
    return (
      <UsbWorkflowLoadingStatus
        inModal={inModal}
        showConnectDeviceButton={showConnectDeviceButton}
        title={titles.communicating}
        text={texts.doNotMoveGateway}
        onCancel={setup.onCancel}
        isCancelling={state.cancelled}
      />
    );
  }
  if (state instanceof kinds.succeeded) {
    return (
      <UsbWorkflowConnectedStatus
        inModal={inModal}
        showConnectDeviceButton={showConnectDeviceButton}
        title={texts.success}
        text={titles.finished}
        showBackToHome={false}
      />
    );
  }
  if (state instanceof kinds.paused) {
    return (
      <UsbWorkflowPausedStatus
        inModal={inModal}
        showConnectDeviceButton={showConnectDeviceButton}
        title={titles.paused}
        onRetry={setup.onRetry}
        onBack={inModal ? undefined : setup.onBack}
      />
    );
  }
  if (state instanceof kinds.failed) {
    return (
      <UsbWorkflowErrorStatus
        inModal={inModal}
        showConnectDeviceButton={showConnectDeviceButton}
        title={state.errorResponse instanceof ExternalNuboBusMasterActiveException ? texts.busCollision : texts.error}
        exception={state.errorResponse}
        addressModeName={setup.addressModeName}
        onRetry={setup.onRetry}
        onRetryAfterGatewayLost={setup.onRetryAfterGatewayLost}
        onBack={setup.onBackFromError}
      />
    );
  }
  return undefined;
}
