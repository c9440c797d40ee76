/*
 * Checks which picture is chosen for each pairing of the two gateway types with the four
 * situations, and how the field connection changes that choice. The resolver's element and its
 * fallback for a missing type are not exercised.
 */
import { describe, expect, it } from 'vitest';
import { BleGatewaySituation, BleGatewayType } from '../../../../core_ble_gateway';
import { FieldDeviceConnection } from '../../../../core_converter';
import pelzoBtNfc from '../../converter/images/pelzo-bt-nfc.png?url';
import linkBtNubo from '../../usb/images/link-bt-nubo.svg?url';
import { bleGatewayPictureUrl } from './BleGatewayImageResolver';
import linkBtNfc from './images/link-bt-nfc.svg?url';
import linkNfcPutOnTag from './images/link-nfc-put-on-tag.svg?url';
import pelzoOnTag from './images/pelzo-bt-nfc-on-nfc-tag.svg?url';
import bluetoothLogo from './images/pelzo-wireless-bluetooth-logo.svg?url';
import switchOnPicture from './images/pelzo-wireless-switch-on.svg?url';

const { moveToNfcTag, onNfcTag, switchOn, withBluetoothLogo } = BleGatewaySituation;
/**
 * Renamed for the table: `zovo` is the `corvanLink` type, which is also the type the resolver
 * falls back to.
 */
const { pelzoBtNfc: pelzo, corvanLink: zovo } = BleGatewayType;
const { nfc, nuboBus } = FieldDeviceConnection;

describe('bleGatewayPictureUrl', () => {
  // The connection matters in one case only, a Zovo gateway on the tag: `nuboBus` gives the bus
  // picture, while NFC and no connection both give the NFC one. The rows that pass `nuboBus` for a
  // Pelzo, or for a Zovo still to be moved, show that it is ignored there.
  it.each([
    ['Pelzo, move to tag', moveToNfcTag, pelzo, undefined, pelzoOnTag],
    ['Pelzo, on the tag over the bus', onNfcTag, pelzo, nuboBus, pelzoOnTag],
    ['Pelzo, switch on', switchOn, pelzo, undefined, pelzoBtNfc],
    ['Pelzo, Bluetooth logo', withBluetoothLogo, pelzo, undefined, pelzoBtNfc],
    ['Zovo, move to tag', moveToNfcTag, zovo, nuboBus, linkNfcPutOnTag],
    ['Zovo, on the tag over the bus', onNfcTag, zovo, nuboBus, linkBtNubo],
    ['Zovo, on the tag over NFC', onNfcTag, zovo, nfc, linkBtNfc],
    ['Zovo, on the tag without a connection', onNfcTag, zovo, undefined, linkBtNfc],
    ['Zovo, switch on', switchOn, zovo, undefined, switchOnPicture],
    ['Zovo, Bluetooth logo', withBluetoothLogo, zovo, undefined, bluetoothLogo],
  ])('%s', (_, situation, type, connection, picture) => {
    // The `?url` imports are strings, so toBe compares the addresses of the pictures.
    expect(bleGatewayPictureUrl(situation, type, connection)).toBe(picture);
  });
});
