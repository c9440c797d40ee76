/*
 * Maps the stages of an NFC exchange (ready, transmitting, finished, paused, failed) to props of
 * the one NfcWorkflow view. The looks of the last four come from shared status parts that are
 * spread into the props, while callbacks and flags are passed through from the caller. No view
 * sets showErrorOptions by name, so the retry area can appear only if a spread status part asks
 * for it.
 */
import { DirectNfcConnection } from '../../../../core_converter';
import { NfcNoTagFoundException, NoIosDirectNfcSupportException, type DeviceCommunicationException } from '../../../../core_nubo_protocol';
import { useLocalizations } from '../../../../ui_localization';
import { communicationErrorText } from '../common/ErrorMessageMapper';
import { NfcWorkflow } from './NfcWorkflow';
import { errorStatus, finishedStatus, pausedStatus, transmittingStatus } from '../../common/connection_status/ConnectionStatusParts';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';

/** Waiting for the tag. */
export function NfcReadyToScan({ inModal, title, onCancel }: { readonly inModal: boolean; readonly title: string; readonly onCancel?: () => void }) {
  const texts = useLocalizations();
  return <NfcWorkflow inModal={inModal} title={title} text={texts.connectDeviceNfcStatusLabel} showNfcButton onCancel={onCancel} />;
}

/** Talking to the device. */
export function NfcLoadingStatus(props: {
  readonly inModal: boolean;
  readonly title: string;
  readonly text: string;
  /**
   * Without it NfcWorkflow leaves out the cancel button.
   */
  readonly onCancel?: () => void;
}) {
  // The status parts are spread after title and text, so a key of the same name in them would win
  // over the caller's value.
  return (
    <NfcWorkflow inModal={props.inModal} title={props.title} text={props.text} {...transmittingStatus()} showNfcButton onCancel={props.onCancel} />
  );
}

/** Finished. */
export function NfcConnectedStatus(props: {
  readonly inModal: boolean;
  readonly title: string;
  readonly text: string;
  readonly showBackToHome: boolean;
}) {
  // No onCancel is passed, so a finished exchange offers no cancel button.
  return (
    <NfcWorkflow
      inModal={props.inModal}
      title={props.title}
      text={props.text}
      {...finishedStatus()}
      showNfcButton
      showBackToHome={props.showBackToHome}
    />
  );
}

export interface NfcScanningPausedProps {
  readonly inModal: boolean;
  readonly title: string;
  readonly isNfcButtonDisabled: boolean;
  readonly hideBackButton: boolean;
  /**
   * Handed to NfcWorkflow as onRetry; the paused flag, not a separate callback, is what makes the
   * button read as resume.
   */
  readonly onResume?: () => void;
  readonly onBack?: () => void;
}

export function NfcScanningPaused(props: NfcScanningPausedProps) {
  const texts = useLocalizations();
  return (
    <NfcWorkflow
      inModal={props.inModal}
      title={props.title}
      {...pausedStatus(texts)}
      showNfcButton
      isNfcButtonDisabled={props.isNfcButtonDisabled}
      hideBackButton={props.hideBackButton}
      onRetry={props.onResume}
      onBack={props.onBack}
    />
  );
}

/**
 * Has no title, unlike the props of the other views: whatever title is shown has to come from the
 * error status parts.
 */
export interface NfcErrorStatusProps {
  readonly inModal: boolean;
  readonly isNfcButtonDisabled: boolean;
  readonly hideBackButton: boolean;
  readonly onRetry?: () => void;
  readonly onBack?: () => void;
  readonly exception: DeviceCommunicationException;
}

/**
 * The exception shapes the view in three ways. It is turned into the message;
 * NoIosDirectNfcSupportException hides the NFC button, as trying again cannot help a phone without
 * that support; and NfcNoTagFoundException sets the flag by which NfcWorkflow makes room in a
 * narrow window.
 */
export function NfcErrorStatus(props: NfcErrorStatusProps) {
  const texts = useLocalizations();
  const { appName } = useScreenServices(commonViewServices);
  // The connection object tells the mapper that the error arose over direct NFC. Here appName is
  // passed as a function and not called, unlike in the dialogs.
  const message = communicationErrorText(texts, props.exception, new DirectNfcConnection(), { appName });
  return (
    <NfcWorkflow
      inModal={props.inModal}
      {...errorStatus(texts, message)}
      showNfcButton={!(props.exception instanceof NoIosDirectNfcSupportException)}
      isNfcButtonDisabled={props.isNfcButtonDisabled}
      hideBackButton={props.hideBackButton}
      isNoTagFoundError={props.exception instanceof NfcNoTagFoundException}
      onRetry={props.onRetry}
      onBack={props.onBack}
    />
  );
}
