/*
 * Turns each stage of a Bluetooth exchange into properties for the one `BleWorkflow` that draws
 * them all. The views differ in the status parts they spread in and in the actions they pass on.
 * Only the ready-to-scan view asks for the move-to-tag picture; the others leave that out and get
 * the on-tag one. The error view also looks up its message, from the exception, the connection
 * type and the app's name.
 */
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import { useLocalizations } from '../../../../ui_localization';
import { communicationErrorText } from '../../connect/common/ErrorMessageMapper';
import { errorStatus, finishedStatus, pausedStatus, transmittingStatus } from '../../common/connection_status/ConnectionStatusParts';
import { BleWorkflow } from './BleWorkflow';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { bluetoothViewServices } from '../BluetoothViewServices';

export interface BleReadyToScanViewProps {
  readonly inModal: boolean;
  readonly title: string;
  /**
   * Without it no cancel button is drawn, and `isCancelling` then has no effect.
   */
  readonly onCancel?: () => void;
  readonly isCancelling?: boolean;
}

/** Waiting for the gateway to be held to the device's tag. */
export function BleReadyToScanView({ inModal, title, onCancel, isCancelling = false }: BleReadyToScanViewProps) {
  const texts = useLocalizations();
  return (
    <BleWorkflow
      inModal={inModal}
      title={title}
      text={texts.connectDeviceBleStatusLabel}
      moveToNfcTag
      onCancel={onCancel}
      isCancelling={isCancelling}
    />
  );
}

/** Talking to the device through the gateway. */
export function BleTransmittingView(props: BleReadyToScanViewProps & { readonly text: string }) {
  // Order matters around the spread: a key the status parts share with `title` or `text` would
  // replace the caller's, while the cancel properties after it take precedence over the status
  // parts.
  return (
    <BleWorkflow
      inModal={props.inModal}
      title={props.title}
      text={props.text}
      {...transmittingStatus()}
      onCancel={props.onCancel}
      isCancelling={props.isCancelling ?? false}
    />
  );
}

/** Finished. */
export function BleScanningFinishedView(props: {
  readonly inModal: boolean;
  readonly title: string;
  readonly text: string;
  readonly showBackToHome: boolean;
}) {
  // `showBackToHome` stands after the spread, so the caller's value holds whatever the status
  // parts contain. No cancel action is passed, so a finished view has no cancel button.
  return <BleWorkflow inModal={props.inModal} title={props.title} text={props.text} {...finishedStatus()} showBackToHome={props.showBackToHome} />;
}

export interface BleScanningPausedProps {
  readonly inModal: boolean;
  readonly title: string;
  /**
   * Hides the back button, even when `onBack` is given.
   */
  readonly inWorkflow: boolean;
  /**
   * May be left out: the workflow then gives its Bluetooth button an action that does nothing.
   */
  readonly onRetry?: () => void;
  readonly onBack?: () => void;
}

/** On hold: resumed through the Bluetooth button. */
export function BleScanningPaused(props: BleScanningPausedProps) {
  const texts = useLocalizations();
  return (
    <BleWorkflow
      inModal={props.inModal}
      title={props.title}
      {...pausedStatus(texts)}
      hideBackButton={props.inWorkflow}
      onRetry={props.onRetry}
      onBack={props.onBack}
    />
  );
}

export interface BleErrorViewProps {
  readonly exception: DeviceCommunicationException;
  readonly inModal: boolean;
  readonly inWorkflow: boolean;
  readonly onRetry?: () => void;
  readonly onBack?: () => void;
}

/** A failure, told in the words of the connection type current when it is drawn. */
export function BleErrorView(props: BleErrorViewProps) {
  const texts = useLocalizations();
  // `connectionType` is a function, called anew on each draw, so a redraw after a change of
  // connection picks up the new wording.
  const { connectionType } = useScreenServices(bluetoothViewServices);
  const { appName } = useScreenServices(commonViewServices);
  const message = communicationErrorText(texts, props.exception, connectionType(), { appName });
  return (
    <BleWorkflow
      inModal={props.inModal}
      {...errorStatus(texts, message)}
      hideBackButton={props.inWorkflow}
      onRetry={props.onRetry}
      onBack={props.onBack}
    />
  );
}
