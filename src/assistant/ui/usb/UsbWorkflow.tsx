/*
 * Draws the status page for work that runs over a USB gateway: a title, an HTML text, a picture of
 * the gateway with an optional status icon, and buttons that fit the state. The connected, error,
 * loading and paused components are thin wrappers that fix the icon, the flags or the text and
 * hand their other props to the shared page. The page holds no state of its own; user actions go
 * back through the callbacks it was given. Besides drawing, it tells the shell's screen cubit
 * whether the connect button is visible and answers whether the page may be popped.
 */
import { useEffect, type ReactNode } from 'react';
import { UsbConnection } from '../../../core_converter';
import { ConnectionToUsbGatewayLostException, UsbGatewayUnavailableException, type DeviceCommunicationException } from '../../../core_nubo_protocol';
import { UsbGatewayType } from '../../../core_wired_bus';
import { HtmlView, PrimaryButton, ScreenType, SecondaryButton, useWindowMetrics } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { ContactSupportButton } from '../connect/common/ContactSupportButton';
import { ErrorMessageMapper } from '../connect/common/ErrorMessageMapper';
import { ResumeConnectionButton } from '../connect/buttons/ResumeConnectionButton';
import { RetryConnectionButton } from '../connect/buttons/RetryConnectionButton';
import { LoadingSpinner, SmallLoader } from '../common/SmallLoader';
import { useShellCubits } from '../navigation/useShellCubits';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { useNavigator, useWillPop } from '../navigation/Navigator';
import { navigateToHome } from '../navigation/navigateToHome';
import checkmark from '../common/images/checkmark.svg?url';
import exclamationMark from '../common/images/exclamation_mark.svg?url';
import linkBtNubo from './images/link-bt-nubo.svg?url';
import linkUsbNubo from './images/link-usb-nubo.svg?url';
import vorqPluggedIn from './images/vorq_plugged_in.png?url';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import { usbViewServices } from './UsbViewServices';
import './Usb.css';

export interface UsbWorkflowProps {
  readonly title: string;
  /** Simple HTML, rendered through the sanitising view. */
  readonly text: string;
  readonly statusIcon?: ReactNode;
  readonly inModal: boolean;
  /**
   * Only part of the decision: an error or a pause makes the connect button visible even when this
   * is false.
   */
  readonly showConnectDeviceButton: boolean;
  readonly isErrorStatus?: boolean;
  readonly isPausedStatus?: boolean;
  /**
   * Counts as false when left out. The error and paused wrappers set it, the connected and loading
   * ones do not.
   */
  readonly canPop?: boolean;
  /**
   * Matters only together with onCancel, since no cancel button is drawn without that callback.
   */
  readonly isCancelling?: boolean;
  /**
   * Used only in the error and paused states. If it is left out there, the button is still drawn
   * and pressing it does nothing.
   */
  readonly onRetry?: () => void;
  readonly onBack?: () => void;
  /**
   * Its presence alone decides whether a cancel button is drawn, whatever the status flags say.
   */
  readonly onCancel?: () => void;
  readonly showBackToHome?: boolean;
}

const ignoreLink = () => {};

/** The picture of the gateway in use: by the handler's gateway, else by the current connection type. */
function GatewayPicture() {
  const { usbGateway, connectionType } = useScreenServices(usbViewServices);
  const gateway = usbGateway();
  // The Bluetooth picture is the fallback. It stays when there is no USB gateway and the
  // connection type is undefined or not a USB one, as undefined fails the instanceof test.
  let picture = { src: linkBtNubo, alt: 'corvan-link-BLE-nubo' };
  // The Vorq test has to come first, because a Vorq gateway would also pass the wider test for any
  // known gateway below. With no gateway but a UsbConnection in use, the second branch still picks
  // the USB link picture.
  if (gateway?.type === UsbGatewayType.vorq) picture = { src: vorqPluggedIn, alt: 'usb-vorq-plugged-in' };
  else if (gateway !== undefined || connectionType() instanceof UsbConnection) {
    picture = { src: linkUsbNubo, alt: 'corvan-link-USB-nubo' };
  }
  return <img className="usb-workflow-picture" src={picture.src} alt={picture.alt} />;
}

export function UsbWorkflowStatusCardHeader({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <div className="usb-workflow-header">
      <h2 className="usb-workflow-title">{title}</h2>
      <HtmlView className="usb-workflow-text" html={text} onTapUrl={ignoreLink} />
    </div>
  );
}

/** The USB button in its resume or retry mode; full width on phones. */
export function RetryConnectionButtons({ onRetry, isPausedStatus }: { readonly onRetry: () => void; readonly isPausedStatus: boolean }) {
  const phone = ScreenType.of(useWindowMetrics().size.width) === ScreenType.mobile;
  return (
    <div className={phone ? 'usb-retry-buttons phone' : 'usb-retry-buttons'}>
      {isPausedStatus ? <ResumeConnectionButton onPressed={onRetry} /> : <RetryConnectionButton onPressed={onRetry} />}
    </div>
  );
}

/** The status page of everything that runs over a USB gateway. */
export function UsbWorkflow(props: UsbWorkflowProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { size } = useWindowMetrics();
  const { screenCubit } = useShellCubits();
  // The optional flags get their defaults here, so the effect's dependencies and the conditions
  // below work on plain booleans.
  const { inModal, isErrorStatus = false, isPausedStatus = false, canPop = false, isCancelling = false, showConnectDeviceButton } = props;
  // Runs after the first render and again when a flag, the cubit or the window size changes;
  // without a cubit it does nothing. There is no clean-up, so the value set last outlives the page
  // until something else sets it.
  useEffect(() => {
    // A new connection may be started from the header while an error or a pause is shown.
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(showConnectDeviceButton || isErrorStatus || isPausedStatus);
  }, [screenCubit, showConnectDeviceButton, isErrorStatus, isPausedStatus, size.width, size.height]);
  useWillPop(() => canPop);
  // The back header needs both a callback and an error or a pause. That test comes before the
  // modal one, so a paused modal with onBack still gets its header, while a loading modal gets
  // nothing and a loading full page gets a spacer.
  const header =
    props.onBack !== undefined && (isErrorStatus || isPausedStatus) ? (
      <BackButtonHeader title="" onBack={props.onBack} />
    ) : inModal ? null : (
      <div className="usb-workflow-gap" />
    );
  // The button blocks are decided separately, so several can show at once: retry for an error or a
  // pause, support for an error only, home and cancel by their own props. While cancelling, the
  // cancel button is replaced by one with an empty action, so a second press sends no second
  // cancel.
  return (
    <div className={inModal ? 'usb-workflow in-modal' : 'usb-workflow'} data-testid="usb-workflow">
      {header}
      <UsbWorkflowStatusCardHeader title={props.title} text={props.text} />
      <div className="usb-workflow-picture-box">
        <GatewayPicture />
        {props.statusIcon !== undefined && <div className="usb-workflow-status-icon">{props.statusIcon}</div>}
      </div>
      {(isErrorStatus || isPausedStatus) && (
        <div className="usb-workflow-options">
          <RetryConnectionButtons onRetry={props.onRetry ?? (() => {})} isPausedStatus={isPausedStatus} />
          {isErrorStatus && (
            <>
              <hr className="usb-workflow-divider" />
              <ContactSupportButton />
            </>
          )}
        </div>
      )}
      {props.showBackToHome && (
        <div className="usb-workflow-button">
          <PrimaryButton text={texts.home} action={() => navigateToHome(navigator)} />
        </div>
      )}
      {props.onCancel !== undefined && (
        <div className="usb-workflow-button">
          {isCancelling ? (
            <SecondaryButton text={texts.cancelling} leadingView={<SmallLoader />} action={() => {}} />
          ) : (
            <SecondaryButton text={texts.cancel} action={props.onCancel} />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The empty alt text marks the icon as decoration, so screen readers pass over it and the title
 * and text carry the meaning.
 */
const Checkmark = () => <img src={checkmark} alt="" />;
const ExclamationMark = () => <img src={exclamationMark} alt="" />;

export function UsbWorkflowConnectedStatus(props: {
  readonly inModal: boolean;
  readonly showConnectDeviceButton: boolean;
  readonly title: string;
  readonly text: string;
  readonly showBackToHome: boolean;
}) {
  return <UsbWorkflow {...props} statusIcon={<Checkmark />} />;
}

export interface UsbWorkflowErrorStatusProps {
  readonly inModal: boolean;
  readonly showConnectDeviceButton: boolean;
  readonly title: string;
  readonly onRetry?: () => void;
  /**
   * Takes the place of onRetry when the exception says the gateway was lost or is unavailable.
   * There is no fallback to onRetry, so a caller that handles such errors has to pass both.
   */
  readonly onRetryAfterGatewayLost?: () => void;
  readonly addressModeName?: string;
  readonly onBack?: () => void;
  readonly exception: DeviceCommunicationException;
}

export function UsbWorkflowErrorStatus(props: UsbWorkflowErrorStatusProps) {
  const texts = useLocalizations();
  const { exception } = props;
  const { connectionType } = useScreenServices(usbViewServices);
  const { appName } = useScreenServices(commonViewServices);
  // The connection type is read during render, so the wording follows the connection in use at
  // that moment, not the one at the time of the failure. The general text steps in only for null
  // or undefined; an empty message would be kept.
  const text =
    ErrorMessageMapper.getDeviceCommunicationErrorMessage(texts, exception, connectionType(), { addressMode: props.addressModeName, appName }) ??
    texts.connectDeviceCommunicationError;
  // A lost or unavailable gateway has to be chosen again.
  const gatewayLost = exception instanceof ConnectionToUsbGatewayLostException || exception instanceof UsbGatewayUnavailableException;
  return (
    <UsbWorkflow
      inModal={props.inModal}
      showConnectDeviceButton={props.showConnectDeviceButton}
      title={props.title}
      text={text}
      statusIcon={<ExclamationMark />}
      isErrorStatus
      canPop
      onRetry={gatewayLost ? props.onRetryAfterGatewayLost : props.onRetry}
      onBack={props.onBack}
    />
  );
}

/**
 * The cancel button appears only if onCancel is given, and isCancelling then switches it to its
 * busy form.
 */
export function UsbWorkflowLoadingStatus(props: {
  readonly inModal: boolean;
  readonly showConnectDeviceButton: boolean;
  readonly title: string;
  readonly text: string;
  readonly onCancel?: () => void;
  readonly isCancelling: boolean;
}) {
  return <UsbWorkflow {...props} statusIcon={<LoadingSpinner />} />;
}

export function UsbWorkflowPausedStatus(props: {
  readonly inModal: boolean;
  readonly showConnectDeviceButton: boolean;
  readonly title: string;
  readonly onRetry?: () => void;
  readonly onBack?: () => void;
}) {
  const texts = useLocalizations();
  // The fixed props stand after the spread, so they win over equal names in the caller's props. No
  // icon is passed, and the paused flag alone gives a resume button without the support block.
  return <UsbWorkflow {...props} text={texts.communicationPausedParagraph} isPausedStatus canPop />;
}
