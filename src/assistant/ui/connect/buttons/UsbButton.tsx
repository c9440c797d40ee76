/*
 * Offers the USB connection and prepares it before the host's flow opens. A first connection goes
 * through `connectOverUsb`, which releases the gateway, sets the connection type and only then
 * calls the host. Retry and resume call the host directly.
 */
import { UsbToNuboBusConnection } from '../../../../core_converter';
import type { ConnectionTypeService } from '../../../../core_device_communication';
import { WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { getLogger } from '../../../../cross_logging';
import { CorvanIcons, PrimaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { ResumeConnectionButton } from './ResumeConnectionButton';
import { RetryConnectionButton } from './RetryConnectionButton';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { connectViewServices } from '../ConnectViewServices';
import type { ConnectButtonMode } from './ConnectButtonMode';

/**
 * Connect through a USB gateway. The previous gateway is released before the flow opens, so that the
 * USB flow never picks up the old connector.
 */
export async function connectOverUsb(
  services: { readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler; readonly connectionTypeService: ConnectionTypeService },
  onConnect: () => void,
): Promise<void> {
  // A failed release is logged and goes no further: the connection type is still set and the flow
  // still opens.
  try {
    await services.wiredConnectorHandler.switchGateway();
  } catch (e) {
    getLogger(WiredNuboDeviceConnectorHandler).warning(`Releasing the USB gateway failed with ${String(e)}`);
  }
  // Set before the host is called, so that the flow finds USB to the bus as its connection type
  // when it starts.
  services.connectionTypeService.setConnectionType(new UsbToNuboBusConnection());
  onConnect();
}

/**
 * The hooks stand above the early returns so that they run in the same order for every mode.
 */
export function UsbButton({ mode, onConnect }: { readonly mode: ConnectButtonMode; readonly onConnect: () => void }) {
  const texts = useLocalizations();
  const services = useScreenServices(connectViewServices);
  // Retry and resume neither release the gateway nor touch the connection type; they go on with
  // whatever type is set.
  if (mode === 'retry') return <RetryConnectionButton onPressed={onConnect} />;
  if (mode === 'resume') return <ResumeConnectionButton onPressed={onConnect} />;
  return (
    <div className="usb-button" data-testid="usb-button-connect">
      <PrimaryButton text={texts.usb} icon={CorvanIcons.usb} action={() => void services.connectOverUsb(onConnect)} />
    </div>
  );
}
