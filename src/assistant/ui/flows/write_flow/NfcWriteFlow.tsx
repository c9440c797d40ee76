import { useState } from 'react';
import { useLocalizations } from '../../../../ui_localization';
import { NfcConnectedStatus } from '../../connect/nfc_workflow/NfcStatusViews';
import { nfcFlowStatus, writeTitles } from '../common/DeviceFlowStatusViews';
import { WriteConfirmationScreen } from './WriteConfirmationScreen';
import { withHtmlLineBreaks } from '../common/flowToasts';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowScreen } from './WriteFlowScreen';
import { ConfirmingWrite, WriteSuccessDeviceRestarting, writeFlowStates } from './WriteFlowState';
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
      statusBuilder={(cubit, state) => {
        if (state instanceof ConfirmingWrite) {
          return (
            <WriteConfirmationScreen
              configuration={state.writeConfirmationConfiguration}
              onConfirm={() => void cubit.onWrite()}
              onCancel={config.onBack}
            />
          );
        }
        if (state instanceof WriteSuccessDeviceRestarting) {
          return (
            <NfcConnectedStatus
              inModal={inModal}
              title={texts.success}
              text={withHtmlLineBreaks(texts.writingFinishedDeviceRestarting)}
              showBackToHome
            />
          );
        }
        return (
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
        );
      }}
    />
  );
}
