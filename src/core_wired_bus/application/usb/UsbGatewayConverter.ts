/*
 * Translates gateways and their kinds between the USB plugin and the application. Detection data
 * passes through here inward, requested kinds outward, and the class built follows the kind.
 */
import { UsbGatewayType as PluginUsbGatewayType, type UsbSerialGateway } from '../../../infra_usb_plugin';
import { CorvanLinkGateway, UsbGateway } from './UsbGateway';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';

const ZOVO_NAME = 'Corvan Assistant Zovo';

/** A gateway as the detection reports it, as the record the rest of the system passes around. */
export class UsbGatewayConverter {
  private constructor() {}

  static fromPlugin(gateway: UsbSerialGateway): UsbGateway {
    if (gateway.type === PluginUsbGatewayType.corvanLink) {
      // The text from the first bracket on is kept: "USB Serial Device (COM8)" becomes "Corvan
      // Assistant Zovo (COM8)". Without a bracket indexOf gives -1 and the fixed name stands
      // alone.
      const bracket = gateway.friendlyName.indexOf('(');
      const name = bracket < 0 ? ZOVO_NAME : `${ZOVO_NAME} ${gateway.friendlyName.slice(bracket)}`;
      return new CorvanLinkGateway({ comPort: gateway.portName, name, serialNumber: gateway.serialNumber });
    }
    return new UsbGateway({
      comPort: gateway.portName,
      name: gateway.friendlyName.replaceAll('CORVAN', 'Corvan'),
      serialNumber: gateway.serialNumber,
      type: UsbGatewayType.vorq,
    });
  }

  static toPluginType(type: UsbGatewayType): PluginUsbGatewayType {
    return type === UsbGatewayType.corvanLink ? PluginUsbGatewayType.corvanLink : PluginUsbGatewayType.vorq;
  }
}
