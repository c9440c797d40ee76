import { NfcProtocolQueryResult, type NfcReaderWriter } from '../../../core_device_communication';
import type { FirmwareVersion } from '../../../core_field_device';
import { AddressMode, GeneralNfcDeviceCommunicationException } from '../../../core_nubo_protocol';
import { NuboFirmwareVersionReader, NuboSerialNumberReader } from '../../../core_wired_bus';
import { getLogger } from '../../../cross_logging';
import { NuboTunnelCheckResult } from '../../domain/tunnel/NuboTunnelCheckResult';
import { NuboTunnelError } from '../../domain/tunnel/NuboTunnelError';
import { NuboTunnelState } from '../../domain/tunnel/NuboTunnelState';

const SERIAL_NUMBER_TRIES = 10;

/** Tells after connecting whether the device is powered and its tunnel open, and who answers through it. */
export class NfcNuboTunnelChecker {
  private readonly serialNumberReader: NuboSerialNumberReader;
  private readonly firmwareVersionReader: NuboFirmwareVersionReader;

  private constructor(private readonly driver: NfcReaderWriter) {
    this.serialNumberReader = new NuboSerialNumberReader(driver);
    this.firmwareVersionReader = new NuboFirmwareVersionReader(driver, AddressMode.pp);
  }

  static create(driver: NfcReaderWriter): NfcNuboTunnelChecker {
    return new NfcNuboTunnelChecker(driver);
  }

  async performInternalTunnelCheck(): Promise<NuboTunnelCheckResult> {
    const logger = getLogger(NfcNuboTunnelChecker);
    const q = await this.driver.queryNfcProtocolVersion();
    if (q === NfcProtocolQueryResult.unpowered) return new NuboTunnelCheckResult(NuboTunnelState.offline, q);
    for (let attempt = 1; attempt <= SERIAL_NUMBER_TRIES; attempt++) {
      let serialNumber;
      try {
        serialNumber = await this.serialNumberReader.read({ addressMode: AddressMode.pp });
      } catch (e) {
        if (!(e instanceof GeneralNfcDeviceCommunicationException)) throw e;
        if (e.tunnelErrorCode === NuboTunnelError.nuboTunnelDisabled) {
          logger.debug(`The bus is available but locked by the device: ${e.toString()}`);
          return new NuboTunnelCheckResult(NuboTunnelState.locked, q);
        }
        logger.debug(`Reading the serial number failed, try ${attempt} of ${SERIAL_NUMBER_TRIES}`);
        continue;
      }
      return new NuboTunnelCheckResult(NuboTunnelState.open, q, serialNumber, await this.readFirmwareVersion());
    }
    logger.debug(`Reading the serial number failed ${SERIAL_NUMBER_TRIES} times; the device is taken to be offline`);
    return new NuboTunnelCheckResult(NuboTunnelState.offline, q);
  }

  private async readFirmwareVersion(): Promise<FirmwareVersion | undefined> {
    try {
      return await this.firmwareVersionReader.read();
    } catch (e) {
      if (!(e instanceof GeneralNfcDeviceCommunicationException)) throw e;
      getLogger(NfcNuboTunnelChecker).debug(`Reading the firmware version failed: ${e.toString()}`);
      return undefined;
    }
  }
}
