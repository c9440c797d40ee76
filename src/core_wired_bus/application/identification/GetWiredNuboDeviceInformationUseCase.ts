/*
 * Picks the profile name for a device in steps that depend on each other. The serial number comes
 * first, because it decides whether the firmware is asked for at all; serial and firmware together
 * then select a category. Without a category, the profile name comes from the device version in
 * the data pool. A failing read ends the whole sequence with its exception.
 */
import type { FirmwareVersion } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import { WiredNuboDeviceInformation } from '../../domain/device/WiredNuboDeviceInformation';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';
import { VeltrikDeviceCategories } from '../veltrik/VeltrikDeviceCategories';
import type { DatapoolDeviceVersionReader } from './DatapoolDeviceVersionReader';
import { NuboFirmwareVersionReader } from './NuboFirmwareVersionReader';
import type { NuboSerialNumberReader } from './NuboSerialNumberReader';

/** Tells which device profile the device at an address needs. */
export class GetWiredNuboDeviceInformationUseCase {
  constructor(
    readonly addressMode: AddressMode,
    private readonly busClient: NuboBusClient,
    private readonly deviceVersionReader: DatapoolDeviceVersionReader,
    private readonly serialNumberReader: NuboSerialNumberReader,
  ) {}

  async execute(): Promise<WiredNuboDeviceInformation> {
    const logger = getLogger(GetWiredNuboDeviceInformationUseCase);
    const serial = await this.serialNumberReader.read({ addressMode: this.addressMode });
    let firmware: FirmwareVersion | undefined;
    const veltrik = VeltrikDeviceCategories.isVeltrikDeviceSerial(serial);
    // Other devices are not sent the firmware query. The result may still be undefined here when
    // the answer does not decode.
    if (veltrik) firmware = await new NuboFirmwareVersionReader(this.busClient, this.addressMode).read();
    logger.info(
      `Serial number: ${serial.representationLong} - familyCategory: ${serial.familyCategory},\n` +
        `         deviceFamily: ${serial.deviceFamily}, firmware: ${firmware ?? 'not available'}`,
    );
    // A Veltrik device can also end up without a category, and then takes the data pool path
    // below.
    const category = veltrik ? VeltrikDeviceCategories.getCategory(serial, firmware) : undefined;
    if (category !== undefined) {
      logger.debug(`Veltrik device detected. Using profile: ${category.profileName} (serial: ${serial.representationLong})`);
      // The data pool is not read on this path, so the information carries no version.
      return new WiredNuboDeviceInformation(category.profileName);
    }
    const version = await this.deviceVersionReader.read(this.addressMode);
    return new WiredNuboDeviceInformation(version.profileName, version);
  }
}
