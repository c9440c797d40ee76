/*
 * Loads the Pelzo BT-NFC image from the assets, appends a checksum and hands both to the gateway
 * in a single call. The installed version decides which checksum is used. A failure while loading
 * or sending is logged and comes back as false instead of an exception.
 */
import { Checksum, concatBytes } from '../../../core_nubo_protocol';
import { FirmwareUpdater, type FirmwareUpdaterParts } from '../gateway/FirmwareUpdater';

export const PELZO_BT_NFC_IMAGE = 'assets/binaries/ble_gateway/pelzo_bt_nfc.1.2.2.ino.bin';

/** Versions 1.0.x and 1.1.0 check only the first (length mod 65536) bytes of an image. */
function takesLegacyChecksum(version: string): boolean {
  const parts = version.split('.');
  // 1.1.0 matches and 1.1.2 does not. A version with fewer than three parts, or an unknown one,
  // gets the standard checksum.
  return parts.length >= 3 && parts[0] === '1' && (parts[1] === '0' || (parts[1] === '1' && parts[2] === '0'));
}

/** The Pelzo BT-NFC converter takes its whole image with a CRC in one gateway request. */
export class PelzoBtNfcFirmwareUpdater extends FirmwareUpdater {
  constructor(parts: FirmwareUpdaterParts) {
    super(parts);
  }

  get targetVersion(): string {
    return '1.2.2';
  }

  protected async transfer(): Promise<boolean> {
    this.logger.debug(`Starting firmware update of ${this.gateway.displayName}`);
    try {
      const image = await this.readRawFile(PELZO_BT_NFC_IMAGE);
      const crc = takesLegacyChecksum(this.gateway.firmwareVersion ?? '') ? Checksum.crc16Legacy(image) : Checksum.crc16(image);
      // High byte first: a CRC of 0x1234 is appended as 0x12, 0x34.
      const withCrc = concatBytes(image, Uint8Array.of(crc >> 8, crc & 0xff));
      this.logger.debug(`Firmware image size (incl. CRC 16 bytes): ${withCrc.length} crcValue: ${crc}`);
      const started = Date.now();
      await this.gateway.updateBleGatewayFirmwareVersion(withCrc);
      const seconds = Math.floor((Date.now() - started) / 1000);
      // Based on whole seconds: 65542 bytes in 2.9 s count as 2 s and give 32771. Below one second
      // the division is skipped.
      const rate = seconds >= 1 ? Math.ceil(withCrc.length / seconds) : 0;
      this.logger.debug(`Completed firmware update in ${seconds} seconds (${withCrc.length} bytes, ${rate} bytes/second).`);
      return true;
    } catch (e) {
      this.logger.error(`Firmware update failed with ${String(e)}.`);
      return false;
    }
  }

  dispose(): void {}
}
