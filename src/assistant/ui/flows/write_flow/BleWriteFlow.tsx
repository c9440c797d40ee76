import type { DeviceConnector } from '../../../../core_device_communication';
import { useLocalizations } from '../../../../ui_localization';
import { BleFlow } from '../ble_flow/BleFlow';
import { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import {
  BleErrorView,
  BleReadyToScanView,
  BleScanningFinishedView,
  BleScanningPaused,
  BleTransmittingView,
} from '../../bluetooth/workflow/BleStatusViews';
import { WriteConfirmationScreen } from './WriteConfirmationScreen';
import { withHtmlLineBreaks } from '../common/flowToasts';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowScreen } from './WriteFlowScreen';
import { ConfirmingWrite, ReadyToWrite, WriteError, WritePaused, WriteSuccess, WriteSuccessDeviceRestarting, Writing } from './WriteFlowState';

/** The write through a connected Bluetooth gateway. */
export function BleWriteFlow({
  config,
  connector,
  onRetryGateway,
}: {
  readonly config: WriteFlowConfig;
  readonly connector: DeviceConnector;
  readonly onRetryGateway: () => void;
}) {
  const texts = useLocalizations();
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
          return (
            <BleReadyToScanView
              inModal={inModal}
              title={texts.connectDeviceReadyToWrite}
              onCancel={() => void cubit.onCancel()}
              isCancelling={state.cancelled}
            />
          );
        if (state instanceof Writing)
          return (
            <BleTransmittingView
              inModal={inModal}
              title={texts.writing}
              text={texts.doNotMoveGateway}
              onCancel={() => void cubit.onCancel()}
              isCancelling={state.cancelled}
            />
          );
        if (state instanceof WriteSuccess)
          return <BleScanningFinishedView inModal={inModal} title={texts.success} text={texts.writingFinished} showBackToHome={false} />;
        if (state instanceof WriteSuccessDeviceRestarting) {
          return (
            <BleScanningFinishedView
              inModal={inModal}
              title={texts.success}
              text={withHtmlLineBreaks(texts.writingFinishedDeviceRestarting)}
              showBackToHome
            />
          );
        }
        if (state instanceof WritePaused) {
          return (
            <BleScanningPaused
              inModal={inModal}
              title={texts.connectDeviceWritingPaused}
              inWorkflow={inWorkflow}
              onRetry={() => void cubit.onWrite()}
              onBack={config.onBack}
            />
          );
        }
        if (state instanceof WriteError) {
          const gatewayLost = state.errorResponse instanceof BleGatewayDisconnectedException;
          return (
            <BleErrorView
              exception={state.errorResponse}
              inModal={inModal}
              inWorkflow={inWorkflow}
              onRetry={() => (gatewayLost ? onRetryGateway() : void cubit.onWrite())}
              onBack={config.onBack}
            />
          );
        }
        return null;
      }}
    />
  );
}

/** The Bluetooth branch of the write: the gateway flow, then the write through the gateway. */
export function BleWriteBranch({ config }: { readonly config: WriteFlowConfig }) {
  return (
    <BleFlow
      inModal={config.inModal}
      inWorkflow={config.workflow !== undefined}
      isWriteFlow
      allowAllFieldDeviceConnections={false}
      onBack={config.onBack}
      onConnecting={config.onWriting}
      onConnected={() => config.onWriting?.()}
      onError={() => config.onWriteError?.()}
      connectedViewBuilder={(connector, retry) => <BleWriteFlow config={config} connector={connector} onRetryGateway={retry} />}
    />
  );
}
