import { PhysicalChannel, type DeviceConfiguration } from '../../core_field_device';
import { getLoggerByName } from '../../cross_logging';

/** Whether a device read over NFC must not be written over NFC. */
export abstract class IsNfcWriteBlockedUseCase {
  abstract execute(configuration: DeviceConfiguration): boolean;
}

// Asked for at each use: the logging runtime of the thread may be replaced.
const logger = () => getLoggerByName('IsNfcWriteBlockedUseCase');
const READ_ONLY_BITS = 0x80 | 0x01;

/** The access type decides when the device has it; otherwise the bits of the NFC interface. */
export class IsNfcWriteBlockedUseCaseImpl extends IsNfcWriteBlockedUseCase {
  static readonly instance = new IsNfcWriteBlockedUseCaseImpl();

  execute(configuration: DeviceConfiguration): boolean {
    if (configuration.physicalChannel !== PhysicalChannel.nfc) return false;
    const accessType = configuration.getValueByPropertyName('SelectNfcAccessType');
    const nfcInterface = configuration.getValueByPropertyName('NFCInterface');
    let blocked: boolean;
    if (accessType !== undefined) {
      blocked = accessType.toIntOrNull() === 1;
    } else if (nfcInterface !== undefined) {
      const bits = nfcInterface.toIntOrNull();
      blocked = bits !== undefined && (bits & READ_ONLY_BITS) !== 0;
    } else {
      logger().debug('Neither SelectNfcAccessType nor NFCInterface datapoint found. Read-only over NFC cannot be checked.');
      return false;
    }
    if (blocked) logger().info('The device is read-only over NFC.');
    return blocked;
  }
}
