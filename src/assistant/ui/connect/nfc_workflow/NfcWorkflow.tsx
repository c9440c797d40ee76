/*
 * Turns the props of an NFC status view into a ConnectionStatusPage with the NFC picture, the
 * error options and a cancel button. It also tells the shell's screen cubit whether the error
 * options are showing, so the home tab can follow. The window width decides whether a "no tag
 * found" error gives up its picture and lets its content scroll.
 */
import { useEffect } from 'react';
import { SecondaryButton, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { ConnectionStatusPage, type ConnectionStatusPageProps } from '../../common/connection_status/ConnectionStatusPage';
import { useShellCubits } from '../../navigation/useShellCubits';
import { NfcErrorOptions } from './NfcErrorOptions';
import nfcPicture from '../../common/images/nfc.svg?url';
import './NfcWorkflow.css';

export interface NfcWorkflowProps extends ConnectionStatusPageProps {
  readonly showErrorOptions?: boolean;
  readonly showContactSupport?: boolean;
  /**
   * Read here only when the error options are built; without showErrorOptions it adds no button in
   * this component.
   */
  readonly showNfcButton?: boolean;
  readonly isNfcButtonDisabled?: boolean;
  readonly isNoTagFoundError?: boolean;
  readonly onRetry?: () => void;
  readonly onCancel?: () => void;
}

/**
 * Widths below this count as narrow: 375 does, 376 does not.
 */
const NARROW = 376;

/** The one configurable view behind the five NFC status views. */
export function NfcWorkflow(props: NfcWorkflowProps) {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  const { screenCubit } = useShellCubits();
  const { isNoTagFoundError = false, isPausedStatus = false, showErrorOptions = false } = props;

  // Sends false as well as true, so going from an error back to scanning withdraws the button
  // again. The window size is among the dependencies, so a resize sends the value once more.
  // Without a screen cubit nothing happens.
  useEffect(() => {
    // The connect-device header button is offered while a paused or error view is shown.
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(showErrorOptions);
  }, [screenCubit, showErrorOptions, size.width, size.height]);

  const narrow = size.width < NARROW;
  // At width 360 a "no tag found" error loses the picture, while the same error at 376, or a
  // paused view at 360, keeps it. The scrolling class below does not look at the paused flag.
  const leavePictureOut = isNoTagFoundError && !isPausedStatus && narrow;
  const optionsPart = showErrorOptions ? (
    <NfcErrorOptions
      isPausedStatus={isPausedStatus}
      showNfcButton={props.showNfcButton ?? false}
      isNfcButtonDisabled={props.isNfcButtonDisabled ?? false}
      showContactSupport={props.showContactSupport ?? false}
      onRetry={props.onRetry}
    />
  ) : null;
  // The caller's props come first and road after them, so a road passed in by a caller would be
  // replaced by the one built here.
  return (
    <ConnectionStatusPage
      {...props}
      road={{
        testId: 'nfc-workflow',
        contentClass: 'nfc-workflow-content',
        contentModifiers: isNoTagFoundError && narrow ? ' scrolls' : '',
        picture: leavePictureOut ? undefined : <img className="nfc-workflow-picture" src={nfcPicture} alt="" />,
        withoutInnerMargin: true,
        optionsPart,
        cancelPart: props.onCancel ? <SecondaryButton text={texts.cancel} action={props.onCancel} /> : null,
      }}
    />
  );
}
