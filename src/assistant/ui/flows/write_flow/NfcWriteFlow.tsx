import { useState } from 'react';
import { useLocalizations } from '../../../../ui_localization';
import { NfcConnectedStatus } from '../../connect/nfc_workflow/NfcStatusViews';
import { nfcFlowStatus, writeTitles } from '../common/DeviceFlowStatusViews';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowScreen } from './WriteFlowScreen';
import { writeFlowStates } from './WriteFlowState';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The write over the phone's own NFC reader, with the NFC status views. */
export function NfcWriteFlow({ config }: { readonly config: WriteFlowConfig }) {
  const texts = useLocalizations();
  const { nfcConnector } = useScreenServices(flowViewServices);
  const [connector] = useState(() => nfcConnector(true));
  const { inModal } = config;
  return (
    <WriteFlowScreen
      connector={connector}
      config={config}
      finishedView={(title, text) => <NfcConnectedStatus inModal={inModal} title={title} text={text} showBackToHome />}
      statusBuilder={(cubit, state) =>
        nfcFlowStatus(state, {
          kinds: writeFlowStates,
          texts,
          titles: writeTitles(texts),
          inModal,
          inWorkflow: config.workflow !== undefined,
          onCancel: () => void cubit.onCancel(),
          onRetry: () => void cubit.onWrite(),
          onBack: config.onBack,
        }) ?? null
      }
    />
  );
}
