import { useState } from 'react';
import { useLocalizations } from '../../../../ui_localization';
import { NfcConnectedStatus, NfcErrorStatus, NfcLoadingStatus, NfcReadyToScan, NfcScanningPaused } from '../../connect/nfc_workflow/NfcStatusViews';
import type { ReadFlowProps } from './ReadFlowProps';
import { ReadFlowScreen } from './ReadFlowScreen';
import { ReadError, ReadPaused, ReadSuccess, Reading, ReadyToRead } from './ReadFlowState';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The read over the phone's own NFC reader, with the NFC status views. */
export function NfcReadFlow(props: ReadFlowProps) {
  const texts = useLocalizations();
  const { nfcConnector } = useScreenServices(flowViewServices);
  const [connector] = useState(() => nfcConnector(false));
  const inWorkflow = props.workflow !== undefined;
  const { inModal } = props;
  return (
    <ReadFlowScreen
      {...props}
      connector={connector}
      statusBuilder={(cubit, state) => {
        const back = () => (inWorkflow ? props.onBack?.() : void cubit.onRead());
        if (state instanceof ReadyToRead)
          return <NfcReadyToScan inModal={inModal} title={texts.connectDeviceReadyToScan} onCancel={() => void cubit.onCancel()} />;
        if (state instanceof Reading) {
          return (
            <NfcLoadingStatus
              inModal={inModal}
              title={texts.scanning}
              text={texts.doNotMoveSmartphoneOrTablet}
              onCancel={() => void cubit.onCancel()}
            />
          );
        }
        if (state instanceof ReadSuccess)
          return <NfcConnectedStatus inModal={inModal} title={texts.success} text={texts.scanningFinished} showBackToHome={false} />;
        if (state instanceof ReadPaused) {
          return (
            <NfcScanningPaused
              inModal={inModal}
              title={texts.connectDeviceScanningPaused}
              isNfcButtonDisabled={state.isNfcButtonDisabled}
              hideBackButton={inWorkflow}
              onResume={() => void cubit.onRead()}
              onBack={back}
            />
          );
        }
        if (state instanceof ReadError) {
          return (
            <NfcErrorStatus
              inModal={inModal}
              exception={state.errorResponse}
              isNfcButtonDisabled={state.isNfcButtonDisabled}
              hideBackButton={inWorkflow}
              onRetry={() => void cubit.onRead()}
              onBack={back}
            />
          );
        }
        return null;
      }}
    />
  );
}
