import { useEffect, type ReactNode } from 'react';
import { HtmlView, SecondaryButton, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useShellCubits } from '../../flows/common/useShellCubits';
import { useRoute } from '../../shell/navigation/Navigator';
import { NfcErrorOptions } from './NfcErrorOptions';
import { WorkflowFixedImageWidget } from './WorkflowFixedImageWidget';
import { WorkflowLayout } from './WorkflowLayout';
import { WorkflowResponsiveImageWidget } from './WorkflowResponsiveImageWidget';
import nfcPicture from './images/nfc.svg?url';
import './NfcWorkflow.css';

export interface NfcWorkflowProps {
  readonly inModal: boolean;
  readonly isErrorStatus?: boolean;
  readonly showErrorOptions?: boolean;
  readonly showContactSupport?: boolean;
  readonly isPausedStatus?: boolean;
  readonly hideBackButton?: boolean;
  readonly showNfcButton?: boolean;
  readonly isNfcButtonDisabled?: boolean;
  readonly isNoTagFoundError?: boolean;
  readonly title: string;
  /** Simple HTML, rendered through the sanitising view. */
  readonly text: string;
  readonly statusIcon?: ReactNode;
  readonly onRetry?: () => void;
  readonly onCancel?: () => void;
  readonly onBack?: () => void;
  readonly showBackToHome?: boolean;
}

const NARROW = 376;
// The status texts carry no links of their own.
const ignoreLink = () => {};
const CENTRED_FROM = 481;

/** The one configurable view behind the five NFC status views. */
export function NfcWorkflow(props: NfcWorkflowProps) {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  const { screenCubit } = useShellCubits();
  const route = useRoute();
  const { inModal, isNoTagFoundError = false, isPausedStatus = false, showErrorOptions = false, onBack } = props;

  useEffect(() => {
    // The connect-device header button is offered while a paused or error view is shown.
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(showErrorOptions);
  }, [screenCubit, showErrorOptions, size.width, size.height]);
  useEffect(
    () => () => {
      screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
      screenCubit?.setMobileRightWidget(undefined);
    },
    [screenCubit],
  );
  useEffect(() => {
    // The back gesture never leaves the page by itself.
    if (!route) return;
    return route.addWillPop(() => {
      onBack?.();
      return false;
    });
  }, [route, onBack]);

  const narrow = size.width < NARROW;
  const leavePictureOut = isNoTagFoundError && !isPausedStatus && narrow;
  const picture = <img className="nfc-workflow-picture" src={nfcPicture} alt="" />;
  const fixedHeight = size.height > 600 ? 190 : props.text !== '' ? 100 : 150;
  const picturePart = (
    <div
      className={`nfc-workflow-content${inModal ? ' in-modal' : ''}${isNoTagFoundError && narrow ? ' scrolls' : ''}`}
      style={{ alignItems: size.width > CENTRED_FROM ? 'center' : 'flex-start' }}
    >
      <h2 className="nfc-workflow-title">{props.title}</h2>
      <div style={{ height: 8 }} />
      <HtmlView className="nfc-workflow-text" html={props.text} onTapUrl={ignoreLink} />
      {!leavePictureOut &&
        (inModal ? (
          <WorkflowFixedImageWidget statusIcon={props.statusIcon} picture={picture} height={fixedHeight} />
        ) : (
          <WorkflowResponsiveImageWidget statusIcon={props.statusIcon} picture={picture} withoutInnerMargin />
        ))}
      <div style={{ height: inModal ? 192 : 12 }} />
    </div>
  );
  const optionsPart = showErrorOptions ? (
    <NfcErrorOptions
      isPausedStatus={isPausedStatus}
      showNfcButton={props.showNfcButton ?? false}
      isNfcButtonDisabled={props.isNfcButtonDisabled ?? false}
      showContactSupport={props.showContactSupport ?? false}
      onRetry={props.onRetry}
    />
  ) : null;
  const cancelPart = props.onCancel ? <SecondaryButton text={texts.cancel} action={props.onCancel} /> : null;
  return (
    <div className="nfc-workflow" data-testid="nfc-workflow">
      <WorkflowLayout
        inModal={inModal}
        isErrorStatus={props.isErrorStatus ?? false}
        isPausedStatus={isPausedStatus}
        hideBackButton={props.hideBackButton ?? false}
        showBackToHome={props.showBackToHome ?? false}
        picturePart={picturePart}
        optionsPart={optionsPart}
        cancelPart={cancelPart}
        onBack={onBack}
        backLabel={props.title}
      />
    </div>
  );
}
