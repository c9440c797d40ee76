import { useEffect, type ReactNode } from 'react';
import { SecondaryButton, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useShellCubits } from '../../navigation/useShellCubits';
import { NfcErrorOptions } from './NfcErrorOptions';
import { WorkflowFixedImageWidget } from './WorkflowFixedImageWidget';
import { WorkflowLayout } from './WorkflowLayout';
import { WorkflowResponsiveImageWidget } from './WorkflowResponsiveImageWidget';
import { useWorkflowPage, WorkflowHeading } from './useWorkflowPage';
import nfcPicture from '../../common/images/nfc.svg?url';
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
const CENTRED_FROM = 481;

/** The one configurable view behind the five NFC status views. */
export function NfcWorkflow(props: NfcWorkflowProps) {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  const { screenCubit } = useShellCubits();
  const { inModal, isNoTagFoundError = false, isPausedStatus = false, showErrorOptions = false, onBack } = props;

  useEffect(() => {
    // The connect-device header button is offered while a paused or error view is shown.
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(showErrorOptions);
  }, [screenCubit, showErrorOptions, size.width, size.height]);
  useWorkflowPage(onBack);

  const narrow = size.width < NARROW;
  const leavePictureOut = isNoTagFoundError && !isPausedStatus && narrow;
  const picture = <img className="nfc-workflow-picture" src={nfcPicture} alt="" />;
  const fixedHeight = size.height > 600 ? 190 : props.text !== '' ? 100 : 150;
  const picturePart = (
    <div
      className={`nfc-workflow-content${inModal ? ' in-modal' : ''}${isNoTagFoundError && narrow ? ' scrolls' : ''}`}
      style={{ alignItems: size.width > CENTRED_FROM ? 'center' : 'flex-start' }}
    >
      <WorkflowHeading title={props.title} text={props.text} />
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
      />
    </div>
  );
}
