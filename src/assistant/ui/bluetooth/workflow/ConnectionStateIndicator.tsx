/*
 * Draws the gateway's picture with a square box holding a mark that follows the progress. The step
 * and the progress come in as props on each render; the only state kept is the image resolver. The
 * progress picks a spinner, an exclamation mark or a checkmark, and its name is also put on the
 * root element as data-progress.
 */
import { useState } from 'react';
import { BleGatewaySituation, ProgressState } from '../../../../core_ble_gateway';
import { codedEnum, type CodedEnumMember } from '../../../../cross_common';
import { LoadingSpinner } from '../../common/SmallLoader';
import checkmark from '../../common/images/checkmark.svg?url';
import exclamationMark from '../../common/images/exclamation_mark.svg?url';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { bluetoothViewServices } from '../BluetoothViewServices';
import './BleWorkflow.css';

/** The steps of a connection; the firmware update shows only the gateway step. */
export type ConnectionStateStep = CodedEnumMember<'ConnectionStateStep'>;
export const ConnectionStateStep = codedEnum('ConnectionStateStep', { bleGateway: 0, fieldDevice: 1 });

const WIDE_FROM_POSITION = 2;

/** The last connected gateway with a progress mark at its side. */
export function ConnectionStateIndicator({ step, progress }: { readonly step: ConnectionStateStep; readonly progress: ProgressState }) {
  const { imageResolver } = useScreenServices(bluetoothViewServices);
  // The initializer form makes useState call imageResolver on the first render, so later progress
  // changes reuse the same resolver.
  const [resolver] = useState(() => imageResolver(false));
  const edge = ConnectionStateStep.values.indexOf(step) >= WIDE_FROM_POSITION ? 96 : 80;
  // The spinner stands for each progress other than failed and succeeded.
  let mark = <LoadingSpinner />;
  if (progress === ProgressState.failed) mark = <img src={exclamationMark} alt="" />;
  else if (progress === ProgressState.succeeded) mark = <img src={checkmark} alt="" />;
  return (
    <div className="connection-state-indicator" data-testid="connection-state-indicator" data-progress={progress.name}>
      {resolver.getBleGatewayImage(BleGatewaySituation.withBluetoothLogo, { imageWidth: 300 })}
      <div className="connection-state-indicator-mark" style={{ width: edge, height: edge }}>
        {mark}
      </div>
    </div>
  );
}
