import { BleConnection, DirectNfcConnection, UsbConnection } from '../../../../core_converter';
import { BleReadBranch } from './BleReadFlow';
import { UsbFlow } from '../usb_flow/UsbFlow';
import { UsbReadFlow } from './UsbReadFlow';
import { connectionTypeKey, useConnectionType } from '../common/useConnectionType';
import { NfcReadFlow } from './NfcReadFlow';
import type { ReadFlowProps } from './ReadFlowProps';

/**
 * The reusable read: picks the path from the current connection type, and starts afresh on a new one.
 * The Bluetooth and USB paths join here with their gateway flows; the simulation shows nothing.
 */
export function ReadFlow(props: ReadFlowProps) {
  const connectionType = useConnectionType();
  if (connectionType instanceof DirectNfcConnection) return <NfcReadFlow key={connectionTypeKey(connectionType)} {...props} />;
  if (connectionType instanceof UsbConnection) {
    // Each gateway connection sets a new USB connection type; the gateway and device pages carry on over it.
    const outsideWorkflow = props.workflow === undefined;
    return (
      <UsbFlow
        key="usb"
        inModal={props.inModal}
        showHeader={outsideWorkflow}
        disableTabBarOnSelection={outsideWorkflow}
        allowAllFieldDeviceConnections={props.allowAllFieldDeviceConnections}
        connectedViewBuilder={(connector) => <UsbReadFlow {...props} connector={connector} />}
      />
    );
  }
  if (connectionType instanceof BleConnection) return <BleReadBranch key="ble" {...props} />;
  return null;
}
