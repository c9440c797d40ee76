import { useState } from 'react';
import { useLocalizations } from '../../../../ui_localization';
import { NfcConnectedStatus, NfcErrorStatus, NfcLoadingStatus, NfcReadyToScan, NfcScanningPaused } from '../../connect/nfc_workflow/NfcStatusViews';
import { WriteConfirmationScreen } from './WriteConfirmationScreen';
import { withHtmlLineBreaks } from '../common/flowToasts';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowScreen } from './WriteFlowScreen';
import { ConfirmingWrite, ReadyToWrite, WriteError, WritePaused, WriteSuccess, WriteSuccessDeviceRestarting, Writing } from './WriteFlowState';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The write over the phone's own NFC reader, with the NFC status views. */
export function NfcWriteFlow({ config }: { readonly config: WriteFlowConfig }) {
  const texts = useLocalizations();
  const { nfcConnector } = useScreenServices(flowViewServices);
  const [connector] = useState(() => nfcConnector(true));
  const inWorkflow = config.workflow !== undefined;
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
        if (state instanceof ReadyToWrite)
          return <NfcReadyToScan inModal={inModal} title={texts.connectDeviceReadyToWrite} onCancel={() => void cubit.onCancel()} />;
        if (state instanceof Writing) {
          return (
            <NfcLoadingStatus
              inModal={inModal}
              title={texts.writing}
              text={texts.doNotMoveSmartphoneOrTablet}
              onCancel={() => void cubit.onCancel()}
            />
          );
        }
        if (state instanceof WriteSuccess)
          return <NfcConnectedStatus inModal={inModal} title={texts.success} text={texts.writingFinished} showBackToHome={false} />;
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
        if (state instanceof WritePaused) {
          return (
            <NfcScanningPaused
              inModal={inModal}
              title={texts.connectDeviceWritingPaused}
              isNfcButtonDisabled={state.isNfcButtonDisabled}
              hideBackButton={inWorkflow}
              onResume={() => void cubit.onWrite()}
              onBack={config.onBack}
            />
          );
        }
        if (state instanceof WriteError) {
          return (
            <NfcErrorStatus
              inModal={inModal}
              exception={state.errorResponse}
              isNfcButtonDisabled={state.isNfcButtonDisabled}
              hideBackButton={inWorkflow}
              onRetry={() => void cubit.onWrite()}
              onBack={config.onBack}
            />
          );
        }
        return null;
      }}
    />
  );
}
