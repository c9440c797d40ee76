/*
 * Draws the live trend's pages for connecting, pausing and failing, each in the look of the
 * connection in use. A screen maps its connection type to a kind and picks the matching Bluetooth,
 * NFC or USB status view; another connection type renders nothing. The screens keep no state of
 * their own: what they show comes in through props, and their buttons call back into the cubit, to
 * pause or to connect again. The error screen also asks the screen services about the gateway,
 * because that can change both the failure shown and what a retry does.
 */
import { BleConnection, DirectNfcConnection, UsbConnection, type ConnectionType } from '../../../../core_converter';
import { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import { useLocalizations } from '../../../../ui_localization';
import { BleErrorView, BleReadyToScanView, BleScanningPaused, BleTransmittingView } from '../../bluetooth/workflow/BleStatusViews';
import { LoadingSpinner } from '../../common/SmallLoader';
import { NfcErrorStatus, NfcLoadingStatus, NfcReadyToScan, NfcScanningPaused } from '../../connect/nfc_workflow/NfcStatusViews';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { UsbWorkflowErrorStatus, UsbWorkflowPausedStatus } from '../../usb/UsbWorkflow';
import { liveTrendViewServices } from './LiveTrendViewServices';
import type { LiveTrendCubit } from './LiveTrendCubit';
import type { LiveTrendError } from './LiveTrendState';

type Kind = 'ble' | 'nfc' | 'usb' | 'none';

/**
 * The first matching class wins. A type that matches none gives 'none', which the screens turn
 * into an empty page and not into an error.
 */
function kindOf(connectionType: ConnectionType): Kind {
  if (connectionType instanceof BleConnection) return 'ble';
  if (connectionType instanceof DirectNfcConnection) return 'nfc';
  if (connectionType instanceof UsbConnection) return 'usb';
  return 'none';
}

interface PageProps {
  readonly connectionType: ConnectionType;
  readonly cubit: LiveTrendCubit;
}

/** The lifecycle spinner, centred: connecting over USB, and the running trend before its first point. */
export function LiveTrendLoadingScreen() {
  return (
    <div className="live-trend-loading" data-testid="live-trend-loading">
      <LoadingSpinner />
    </div>
  );
}

export function LiveTrendReadyToScanScreen({ connectionType, cubit, isCancelling }: PageProps & { readonly isCancelling: boolean }) {
  const texts = useLocalizations();
  // Cancelling is a pause for the cubit: the user lands on the paused page and can resume from
  // there.
  const cancel = () => cubit.onScanningPaused();
  switch (kindOf(connectionType)) {
    case 'ble':
      return <BleReadyToScanView inModal={false} title={texts.connectDeviceReadyToScan} onCancel={cancel} isCancelling={isCancelling} />;
    case 'nfc':
      return <NfcReadyToScan inModal={false} title={texts.connectDeviceReadyToScan} onCancel={cancel} />;
    // USB has nothing to hold against a device, so waiting and transmitting both show the spinner,
    // without a cancel button.
    case 'usb':
      return <LiveTrendLoadingScreen />;
    default:
      return null;
  }
}

export function LiveTrendScanningScreen({ connectionType, cubit, isCancelling }: PageProps & { readonly isCancelling: boolean }) {
  const texts = useLocalizations();
  const cancel = () => cubit.onScanningPaused();
  switch (kindOf(connectionType)) {
    case 'ble':
      return (
        <BleTransmittingView inModal={false} title={texts.scanning} text={texts.doNotMoveGateway} onCancel={cancel} isCancelling={isCancelling} />
      );
    case 'nfc':
      return <NfcLoadingStatus inModal={false} title={texts.scanning} text={texts.doNotMoveSmartphoneOrTablet} onCancel={cancel} />;
    case 'usb':
      return <LiveTrendLoadingScreen />;
    default:
      return null;
  }
}

export function LiveTrendPausedScreen({ connectionType, cubit }: PageProps) {
  const texts = useLocalizations();
  // The promise is dropped on purpose, as a click handler has nobody to wait for it; the outcome
  // reaches the page through the cubit's state.
  const resume = () => void cubit.onConnectDevice();
  switch (kindOf(connectionType)) {
    case 'ble':
      return <BleScanningPaused inModal={false} title={texts.connectDeviceScanningPaused} inWorkflow onRetry={resume} />;
    case 'nfc':
      return (
        <NfcScanningPaused inModal={false} title={texts.connectDeviceScanningPaused} isNfcButtonDisabled={false} hideBackButton onResume={resume} />
      );
    case 'usb':
      return <UsbWorkflowPausedStatus inModal={false} showConnectDeviceButton title={texts.connectDeviceScanningPaused} onRetry={resume} />;
    default:
      return null;
  }
}

/**
 * `bleRetry` is optional and matters just for Bluetooth; without it a lost gateway gets the
 * ordinary retry.
 */
export function LiveTrendErrorScreen({
  connectionType,
  cubit,
  state,
  bleRetry,
}: PageProps & { readonly state: LiveTrendError; readonly bleRetry?: () => void }) {
  const texts = useLocalizations();
  const services = useScreenServices(liveTrendViewServices);
  const retry = () => void cubit.onConnectDevice();
  switch (kindOf(connectionType)) {
    case 'ble': {
      // Without a gateway the gateway is the failure, whatever ended the live trend.
      const exception = services.isBleGatewayConnected() ? state.exception : new BleGatewayDisconnectedException();
      // Reconnecting to the device is pointless without a gateway, so that case prefers the
      // caller's retry. Example: the trend ended in a wrong serial number and the gateway has
      // dropped since; the page shows the gateway failure and uses `bleRetry`. With the gateway
      // still connected it shows the serial number failure and connects again through the cubit.
      const onRetry = exception instanceof BleGatewayDisconnectedException && bleRetry !== undefined ? bleRetry : retry;
      return <BleErrorView exception={exception} inModal={false} inWorkflow onRetry={onRetry} />;
    }
    case 'nfc':
      return <NfcErrorStatus inModal={false} isNfcButtonDisabled={false} hideBackButton onRetry={retry} exception={state.exception} />;
    case 'usb':
      // Two ways out: the ordinary retry connects again through the cubit, while a lost gateway
      // goes to the screen services to switch the USB gateway.
      return (
        <UsbWorkflowErrorStatus
          inModal={false}
          showConnectDeviceButton
          title={texts.error}
          exception={state.exception}
          onRetry={retry}
          onRetryAfterGatewayLost={() => void services.switchUsbGateway()}
        />
      );
    default:
      return null;
  }
}
