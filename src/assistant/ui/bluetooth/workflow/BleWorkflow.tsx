import { useState, type ReactNode } from 'react';
import { BleGatewaySituation } from '../../../../core_ble_gateway';
import { SecondaryButton, useTheme, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { WorkflowFixedImageWidget } from '../../connect/nfc_workflow/WorkflowFixedImageWidget';
import { WorkflowLayout } from '../../connect/nfc_workflow/WorkflowLayout';
import { WorkflowResponsiveImageWidget } from '../../connect/nfc_workflow/WorkflowResponsiveImageWidget';
import { useWorkflowPage, WorkflowHeading } from '../../connect/nfc_workflow/useWorkflowPage';
import { BleErrorOptions } from './BleErrorOptions';
import { SmallLoader } from '../../common/SmallLoader';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { bluetoothViewServices } from '../BluetoothViewServices';
import '../../connect/nfc_workflow/NfcWorkflow.css';
import './BleWorkflow.css';

export interface BleWorkflowProps {
  readonly inModal: boolean;
  readonly isErrorStatus?: boolean;
  readonly showErrorOptions?: boolean;
  readonly showContactSupport?: boolean;
  readonly isPausedStatus?: boolean;
  readonly hideBackButton?: boolean;
  readonly isCancelling?: boolean;
  readonly title: string;
  /** Simple HTML, rendered through the sanitising view. */
  readonly text: string;
  readonly statusIcon?: ReactNode;
  readonly onRetry?: () => void;
  readonly onCancel?: () => void;
  readonly onBack?: () => void;
  readonly moveToNfcTag?: boolean;
  readonly showBackToHome?: boolean;
}

const CENTRED_FROM = 481;

/** The one configurable view behind the five Bluetooth status views: the gateway at the device's tag. */
export function BleWorkflow(props: BleWorkflowProps) {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  const { imageResolver } = useScreenServices(bluetoothViewServices);
  const [resolver] = useState(() => imageResolver(true));
  const { inModal, isPausedStatus = false, showErrorOptions = false, moveToNfcTag = false, onBack } = props;

  useWorkflowPage(onBack);

  const picture = resolver.getBleGatewayImage(moveToNfcTag ? BleGatewaySituation.moveToNfcTag : BleGatewaySituation.onNfcTag);
  const fixedHeight = size.height > 600 ? 190 : props.text !== '' ? 100 : 150;
  const centred = !inModal && (size.height >= 600 || props.text === '');
  const picturePart = (
    <div
      className={`ble-workflow-content${inModal ? ' in-modal' : ''}${centred ? ' centred' : ''}`}
      style={{ alignItems: size.width > CENTRED_FROM ? 'center' : 'flex-start' }}
      data-situation={moveToNfcTag ? 'moveToNfcTag' : 'onNfcTag'}
    >
      <WorkflowHeading title={props.title} text={props.text} />
      {inModal ? (
        <WorkflowFixedImageWidget statusIcon={props.statusIcon} picture={picture} height={fixedHeight} />
      ) : (
        <WorkflowResponsiveImageWidget statusIcon={props.statusIcon} picture={picture} />
      )}
      <div style={{ height: inModal ? 192 : 12 }} />
    </div>
  );
  const optionsPart = showErrorOptions ? (
    <BleErrorOptions showContactSupport={props.showContactSupport ?? false} onRetry={props.onRetry ?? (() => {})} isPausedStatus={isPausedStatus} />
  ) : null;
  let cancelPart: ReactNode = null;
  if (props.onCancel) {
    cancelPart = props.isCancelling ? (
      <SecondaryButton text={texts.cancelling} leadingView={<DisabledLoader />} disabled action={() => {}} />
    ) : (
      <SecondaryButton text={texts.cancel} action={props.onCancel} />
    );
  }
  return (
    <div className="nfc-workflow" data-testid="ble-workflow">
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

/** The small loader in the disabled colour, as the disabled button's text. */
function DisabledLoader() {
  return <SmallLoader color={useTheme().disabledColor} />;
}
