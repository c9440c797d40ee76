/*
 * Runs the write over Bluetooth in two stages: the gateway flow connects, then its connector and
 * retry callback are passed to the common write screen. That screen drives the write, while this
 * code supplies the Bluetooth status and finished views.
 */
import type { DeviceConnector } from '../../../../core_device_communication';
import { BleFlow } from '../ble_flow/BleFlow';
import { BleScanningFinishedView } from '../../bluetooth/workflow/BleStatusViews';
import { bleFlowStatus } from '../common/DeviceFlowStatusViews';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowScreen } from './WriteFlowScreen';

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
  const { inModal } = config;
  return (
    <WriteFlowScreen
      connector={connector}
      config={config}
      finishedView={(title, text) => <BleScanningFinishedView inModal={inModal} title={title} text={text} showBackToHome />}
      statusBuilder={(state, setup) =>
        bleFlowStatus(state, {
          ...setup,
          // Placed after the spread, so these two replace entries of the same name in the setup.
          onBackFromError: () => config.onBack(),
          onRetryGateway,
        }) ?? null
      }
    />
  );
}

/** The Bluetooth branch of the write: the gateway flow, then the write through the gateway. */
export function BleWriteBranch({ config }: { readonly config: WriteFlowConfig }) {
  // The owner's onWriting serves both connecting and connected, so it can be called more than once
  // for one write and has to tolerate that.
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
