import { BleConnection, DirectNfcConnection, UsbConnection } from '../../../../core_converter';
import { BleWriteBranch } from './BleWriteFlow';
import { UsbFlow } from '../usb_flow/UsbFlow';
import { UsbWriteFlow } from './UsbWriteFlow';
import { connectionTypeKey, useConnectionType } from '../common/useConnectionType';
import { NfcWriteFlow } from './NfcWriteFlow';
import type { WriteFlowProps } from './WriteFlowConfig';

/**
 * The reusable write: picks the path from the current connection type. The Bluetooth and USB paths join
 * here with their gateway flows; the simulation shows nothing. A new connection type starts a new write.
 */
export function WriteFlow(props: WriteFlowProps) {
  const connectionType = useConnectionType();
  const { onSwitchGateway: _usbOnly, ...config } = props;
  if (connectionType instanceof DirectNfcConnection) return <NfcWriteFlow key={connectionTypeKey(connectionType)} config={config} />;
  if (connectionType instanceof UsbConnection) {
    return (
      <UsbFlow
        key="usb"
        inModal={props.inModal}
        showHeader={false}
        disableTabBarOnSelection={false}
        allowAllFieldDeviceConnections={false}
        connectedViewBuilder={(connector) => <UsbWriteFlow config={config} connector={connector} onSwitchGateway={props.onSwitchGateway} />}
      />
    );
  }
  if (connectionType instanceof BleConnection) return <BleWriteBranch key="ble" config={config} />;
  return null;
}
