/*
 * Turns addressing steps into bus requests and serial number reads for one client. An address is
 * assigned by a broadcast that names its device by serial number, and the silence that follows is
 * accepted as normal. A plain return from setAddress therefore proves nothing; verifyDeviceAddress
 * has to read the address afterwards. The read methods let their errors through, except
 * getSerialNumberForAddress, which turns several of them into undefined.
 */
import type { SerialNumber } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import {
  ConnectionToDeviceLostException,
  GeneralDeviceCommunicationException,
  InvalidCrcException,
  AddressMode,
  NuboOperations,
  NuboRequestFactory,
  BaudRate,
  isBusAnswerTimeout,
} from '../../../core_nubo_protocol';
import { NuboDevice } from '../../domain/scanner/NuboDevice';
import { NuboSerialNumberReader } from '../identification/NuboSerialNumberReader';
import { readDeviceType } from '../scanner/NuboBusScannerStrategyStep';
import { WiredBusClients } from '../wired/WiredBusClients';
import type { WiredNuboBusClient } from '../wired/WiredNuboBusClient';

/**
 * Used for every read here, and as the starting figure for the broadcast, where WiredBusClients
 * settles the count for the client in use.
 */
const ATTEMPTS = 3;

/** The bus operations of addressing, for one bus client. */
export class NuboBusAddresserImpl {
  /**
   * Built on the same client as the broadcasts, so a read after setAddress asks the bus that was
   * just written to.
   */
  private readonly serialNumbers: NuboSerialNumberReader;

  constructor(readonly busClient: WiredNuboBusClient) {
    this.serialNumbers = new NuboSerialNumberReader(busClient);
  }

  /** Gives the device with that serial number the address; nobody answers the broadcast. */
  async setAddress(serialNumber: SerialNumber, addressMode: AddressMode): Promise<void> {
    const serial = serialNumber.toBytes();
    // The order is fixed: the first four serial bytes, the last one, then the address code. For
    // NUBO2 the sixth value is 0x04.
    const params = [serial[0], serial[1], serial[2], serial[3], serialNumber.lastByte, addressMode.code];
    const request = NuboRequestFactory.createRequest(AddressMode.broadcast, params, NuboOperations.setNuboAddress);
    try {
      await this.busClient.invoke(request, { numOfAttempts: WiredBusClients.attempts(this.busClient, ATTEMPTS) });
    } catch (error) {
      // Nobody answers a broadcast: the Vorq tool meets that silence as a lost device, the Zovo gateway
      // reports it as its answer time-out.
      if (isBusAnswerTimeout(error)) getLogger(NuboBusAddresserImpl).debug('Answer time-out but its broadcast so ok');
      else if (error instanceof ConnectionToDeviceLostException)
        getLogger(NuboBusAddresserImpl).debug('ConnectionToDeviceLostException but its broadcast so ok');
      else throw error;
    }
  }

  async setBaudrate(baudRate: BaudRate): Promise<void> {
    // Leaves the client alone when the rate already fits, so callers can run this before each
    // operation.
    if (WiredBusClients.currentBaudRate(this.busClient) !== baudRate) await this.busClient.setBaudRate(baudRate);
  }

  async getDevice(addressMode: AddressMode): Promise<NuboDevice> {
    // Read first because the type lookup needs the serial number. If nobody answers, the error
    // goes to the caller, which decides what silence means.
    const serial = await this.serialNumbers.read({ addressMode, numOfAttempts: ATTEMPTS });
    const type = await readDeviceType(this.busClient, serial, addressMode, ATTEMPTS);
    getLogger(NuboBusAddresserImpl).debug(`Device type: ${type}`);
    return new NuboDevice(addressMode, type.name, serial.representation, false, BaudRate.cbr_1200);
  }

  async verifyDeviceAddress(serialNumber: SerialNumber, addressMode: AddressMode): Promise<boolean> {
    const read = await this.serialNumbers.read({ addressMode, numOfAttempts: ATTEMPTS });
    getLogger(NuboBusAddresserImpl).debug(`Serial number read: ${read}, expected: ${serialNumber}`);
    // False is kept for a different serial number; a failed read throws, so the caller can tell
    // the two apart.
    return read.equals(serialNumber);
  }

  /** None when nobody (readable) answers there. */
  async getSerialNumberForAddress(addressMode: AddressMode): Promise<SerialNumber | undefined> {
    try {
      const serial = await this.serialNumbers.read({ addressMode, numOfAttempts: ATTEMPTS });
      getLogger(NuboBusAddresserImpl).debug(`Address ${addressMode} is used by device with serial number ${serial}`);
      return serial;
    } catch (error) {
      if (
        error instanceof InvalidCrcException ||
        error instanceof ConnectionToDeviceLostException ||
        error instanceof GeneralDeviceCommunicationException ||
        isBusAnswerTimeout(error)
      ) {
        return undefined;
      }
      // Errors outside the list say nothing about whether the address is in use, so they go to the
      // caller.
      throw error;
    }
  }

  /** The device on the point-to-point line, whatever its address. */
  getPpxSerial(): Promise<SerialNumber> {
    return this.serialNumbers.read({ addressMode: AddressMode.ppx, numOfAttempts: ATTEMPTS });
  }
}
