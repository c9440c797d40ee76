import { UsbToNuboBusConnection } from '../../../../core_converter';
import { ConnectionTypeService } from '../../../../core_device_communication';
import { WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { serviceLocator } from '../../../../cross_ioc';
import { getLogger } from '../../../../cross_logging';
import { CorvanIcons, PrimaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { ResumeConnectionButton } from './ResumeConnectionButton';
import { RetryConnectionButton } from './RetryConnectionButton';

export type UsbButtonMode = 'connect' | 'retry' | 'resume';

/**
 * Connect through a USB gateway. The previous gateway is released before the flow opens, so that the
 * USB flow never picks up the old connector.
 */
export async function connectOverUsb(onConnect: () => void): Promise<void> {
  const locator = serviceLocator();
  try {
    await locator.get(WiredNuboDeviceConnectorHandler).switchGateway();
  } catch (e) {
    getLogger(WiredNuboDeviceConnectorHandler).warning(`Releasing the USB gateway failed with ${String(e)}`);
  }
  locator.get(ConnectionTypeService).setConnectionType(new UsbToNuboBusConnection());
  onConnect();
}

export function UsbButton({ mode, onConnect }: { readonly mode: UsbButtonMode; readonly onConnect: () => void }) {
  const texts = useLocalizations();
  if (mode === 'retry') return <RetryConnectionButton onPressed={onConnect} />;
  if (mode === 'resume') return <ResumeConnectionButton onPressed={onConnect} />;
  return (
    <div className="usb-button" data-testid="usb-button-connect">
      <PrimaryButton text={texts.usb} icon={CorvanIcons.usb} action={() => void connectOverUsb(onConnect)} />
    </div>
  );
}
