/*
 * Fits the Bluetooth parts into the shared `ConnectionStatusPage`. From its properties it works
 * out the picture, the retry or resume options and the cancel button, and hands them over together
 * as the page's `road`; the remaining properties pass through unchanged.
 */
import { useState, type ReactNode } from 'react';
import { BleGatewaySituation } from '../../../../core_ble_gateway';
import { SecondaryButton, useTheme, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { ConnectionStatusPage, type ConnectionStatusPageProps } from '../../common/connection_status/ConnectionStatusPage';
import { BleErrorOptions } from './BleErrorOptions';
import { SmallLoader } from '../../common/SmallLoader';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { bluetoothViewServices } from '../BluetoothViewServices';
import './BleWorkflow.css';

export interface BleWorkflowProps extends ConnectionStatusPageProps {
  readonly showErrorOptions?: boolean;
  readonly showContactSupport?: boolean;
  readonly isCancelling?: boolean;
  readonly onRetry?: () => void;
  readonly onCancel?: () => void;
  readonly moveToNfcTag?: boolean;
}

/** The one configurable view behind the five Bluetooth status views: the gateway at the device's tag. */
export function BleWorkflow(props: BleWorkflowProps) {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  const { imageResolver } = useScreenServices(bluetoothViewServices);
  // The initializer runs once per mount, so redraws keep the same resolver instead of building
  // another.
  const [resolver] = useState(() => imageResolver(true));
  const { inModal, moveToNfcTag = false } = props;

  // A modal is never centred. Outside one, a height of 800 centres and 500 does not, unless the
  // text is exactly empty; a text left undefined does not count as empty.
  const centred = !inModal && (size.height >= 600 || props.text === '');
  const optionsPart = props.showErrorOptions ? (
    <BleErrorOptions
      showContactSupport={props.showContactSupport ?? false}
      onRetry={props.onRetry ?? (() => {})}
      isPausedStatus={props.isPausedStatus ?? false}
    />
  ) : null;
  let cancelPart: ReactNode = null;
  // While a cancel runs, the button is disabled and its action does nothing, so the caller's
  // `onCancel` cannot be started a second time from here.
  if (props.onCancel) {
    cancelPart = props.isCancelling ? (
      <SecondaryButton text={texts.cancelling} leadingView={<DisabledLoader />} disabled action={() => {}} />
    ) : (
      <SecondaryButton text={texts.cancel} action={props.onCancel} />
    );
  }
  // The properties are spread first, so the `road` built here replaces one passed in by a caller.
  return (
    <ConnectionStatusPage
      {...props}
      road={{
        testId: 'ble-workflow',
        contentClass: 'ble-workflow-content',
        contentModifiers: centred ? ' centred' : '',
        situation: moveToNfcTag ? 'moveToNfcTag' : 'onNfcTag',
        picture: resolver.getBleGatewayImage(moveToNfcTag ? BleGatewaySituation.moveToNfcTag : BleGatewaySituation.onNfcTag),
        optionsPart,
        cancelPart,
      }}
    />
  );
}

/** The small loader in the disabled colour, as the disabled button's text. */
function DisabledLoader() {
  // The theme hook sits in a component of its own because the loader is drawn conditionally;
  // called inside that branch of `BleWorkflow`, it would change the order of hooks between draws.
  return <SmallLoader color={useTheme().disabledColor} />;
}
