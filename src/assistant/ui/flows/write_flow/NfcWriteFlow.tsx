/*
 * Runs the common write screen with a connector for the phone's NFC reader and supplies the NFC
 * status and finished views.
 */
import { useState } from 'react';
import { NfcConnectedStatus } from '../../connect/nfc_workflow/NfcStatusViews';
import { nfcFlowStatus } from '../common/DeviceFlowStatusViews';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowScreen } from './WriteFlowScreen';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The write over the phone's own NFC reader, with the NFC status views. */
export function NfcWriteFlow({ config }: { readonly config: WriteFlowConfig }) {
  const { nfcConnector } = useScreenServices(flowViewServices);
  // The initialiser runs once per mount, so re-renders keep the same connector and a write in
  // progress does not lose it. A new connector needs a new mount.
  const [connector] = useState(() => nfcConnector(true));
  const { inModal } = config;
  return (
    <WriteFlowScreen
      connector={connector}
      config={config}
      finishedView={(title, text) => <NfcConnectedStatus inModal={inModal} title={title} text={text} showBackToHome />}
      statusBuilder={(state, setup) => nfcFlowStatus(state, setup) ?? null}
    />
  );
}
