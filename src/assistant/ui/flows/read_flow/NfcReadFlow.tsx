/*
 * Builds the read screen around one NFC connector and turns each state of the screen's cubit into
 * an NFC status view whose cancel and retry buttons lead back into that cubit.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../ui_localization';
import { nfcFlowStatus, readTitles } from '../common/DeviceFlowStatusViews';
import type { ReadFlowProps } from './ReadFlowProps';
import { ReadFlowScreen } from './ReadFlowScreen';
import { readFlowStates } from './ReadFlowState';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The read over the phone's own NFC reader, with the NFC status views. */
export function NfcReadFlow(props: ReadFlowProps) {
  const texts = useLocalizations();
  const { nfcConnector } = useScreenServices(flowViewServices);
  // The lazy initialiser keeps the first connector across re-renders, so a read in progress is not
  // handed a new one.
  const [connector] = useState(() => nfcConnector(false));
  const inWorkflow = props.workflow !== undefined;
  return (
    <ReadFlowScreen
      {...props}
      connector={connector}
      statusBuilder={(cubit, state) =>
        nfcFlowStatus(state, {
          kinds: readFlowStates,
          texts,
          titles: readTitles(texts),
          inModal: props.inModal,
          inWorkflow,
          onCancel: () => void cubit.onCancel(),
          onRetry: () => void cubit.onRead(),
          // Inside a workflow, back belongs to the caller and does nothing without an onBack;
          // outside one it starts another read.
          onBack: () => (inWorkflow ? props.onBack?.() : void cubit.onRead()),
        }) ?? null
      }
    />
  );
}
