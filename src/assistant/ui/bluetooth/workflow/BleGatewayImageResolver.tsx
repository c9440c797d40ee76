import type { ReactElement } from 'react';
import { BleGatewaySituation, BleGatewayType, type BleGatewayManager } from '../../../../core_ble_gateway';
import { FieldDeviceConnection } from '../../../../core_converter';
import pelzoBtNfc from '../../converter/images/pelzo-bt-nfc.png?url';
import linkBtNubo from '../../usb/images/link-bt-nubo.svg?url';
import linkBtNfc from './images/link-bt-nfc.svg?url';
import linkNfcPutOnTag from './images/link-nfc-put-on-tag.svg?url';
import pelzoBtNfcOnNfcTag from './images/pelzo-bt-nfc-on-nfc-tag.svg?url';
import pelzoWirelessBluetoothLogo from './images/pelzo-wireless-bluetooth-logo.svg?url';
import pelzoWirelessSwitchOn from './images/pelzo-wireless-switch-on.svg?url';

/** The picture for a situation: by gateway type, and on the tag by how the gateway reaches the device. */
export function bleGatewayPictureUrl(situation: BleGatewaySituation, type: BleGatewayType, connection?: FieldDeviceConnection): string {
  if (type === BleGatewayType.pelzoBtNfc) {
    return situation === BleGatewaySituation.moveToNfcTag || situation === BleGatewaySituation.onNfcTag ? pelzoBtNfcOnNfcTag : pelzoBtNfc;
  }
  if (situation === BleGatewaySituation.moveToNfcTag) return linkNfcPutOnTag;
  if (situation === BleGatewaySituation.onNfcTag) return connection === FieldDeviceConnection.nuboBus ? linkBtNubo : linkBtNfc;
  if (situation === BleGatewaySituation.switchOn) return pelzoWirelessSwitchOn;
  return pelzoWirelessBluetoothLogo;
}

/** Picks the picture that illustrates an instruction about a Bluetooth gateway. */
export class BleGatewayImageResolver {
  constructor(
    private readonly gatewayManager: BleGatewayManager,
    private readonly fieldDeviceConnection?: FieldDeviceConnection,
  ) {}

  /** Without a type the gateway connected last is shown, and a Zovo gateway before any connection. */
  getBleGatewayImage(situation: BleGatewaySituation, options: { bleGatewayType?: BleGatewayType; imageWidth?: number } = {}): ReactElement {
    const type = options.bleGatewayType ?? this.gatewayManager.lastConnectedGatewayType ?? BleGatewayType.corvanLink;
    return (
      <img
        className="ble-gateway-picture"
        src={bleGatewayPictureUrl(situation, type, this.fieldDeviceConnection)}
        alt={`ble-gateway-${situation.name}`}
        width={options.imageWidth}
      />
    );
  }
}
