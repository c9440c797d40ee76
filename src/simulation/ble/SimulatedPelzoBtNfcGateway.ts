import { Checksum, ConverterProtocolFrameType, Version } from '../../core_nubo_protocol';
import { SimulatedBlePeripheral, type SimulatedBlePeripheralOptions } from './SimulatedBlePeripheral';

const ERROR_CRC = 16;
/** The converter restarts this long after it answered an image. */
const RESTART_MS = 200;

/** Firmware 1.0.x and 1.1.0 check an image's CRC over only its first (length mod 65536) bytes. */
function checksLegacyCrc(version: string): boolean {
  const [major, minor, patch] = version.split('.') as readonly (string | undefined)[];
  return patch !== undefined && major === '1' && (minor === '0' || (minor === '1' && patch === '0'));
}

/** The Pelzo BT-NFC converter: NFC only; it takes a new image with its CRC in one request and restarts. */
export class SimulatedPelzoBtNfcGateway extends SimulatedBlePeripheral {
  /** Every image the converter took, without its CRC. */
  readonly receivedImages: Uint8Array[] = [];
  /** The version the converter runs after a new image. */
  imageVersion = '1.2.2';

  constructor(options: Partial<SimulatedBlePeripheralOptions> = {}) {
    super({
      id: options.id ?? 'C4:7F:51:10:20:30',
      name: options.name ?? 'PELZOBN-Pelzo 1',
      firmwareVersion: options.firmwareVersion ?? '1.2.2',
      macAddress: options.macAddress ?? [0xc4, 0x7f, 0x51, 0x10, 0x20, 0x30],
      batteryLevel: options.batteryLevel,
      charging: options.charging,
      maxMtu: options.maxMtu,
    });
  }

  protected override handleRequest(frame: Uint8Array, version: Version, payload: Uint8Array): void {
    if (version !== Version.v1 || payload[0] !== 10 || payload[1] !== 4 || payload[2] !== 0) return super.handleRequest(frame, version, payload);
    const image = payload.subarray(3, payload.length - 2);
    const crc = (payload[payload.length - 2] << 8) | payload[payload.length - 1];
    const expected = checksLegacyCrc(this.firmwareVersion) ? Checksum.crc16Legacy(image) : Checksum.crc16(image);
    if (crc !== expected) return this.answerError(ERROR_CRC);
    this.receivedImages.push(image.slice());
    this.answer(ConverterProtocolFrameType.gateway, Version.v1, [0]);
    // A restarting converter is silent: it is heard again only with its new firmware.
    this.advertising = false;
    setTimeout(() => {
      this.firmwareVersion = this.imageVersion;
      this.dropLink();
      this.advertising = true;
    }, RESTART_MS);
  }
}
