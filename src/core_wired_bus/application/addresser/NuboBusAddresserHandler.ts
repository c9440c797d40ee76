/*
 * Carries out the addressing operations requested by callers and turns bus errors into results.
 * Each operation first gets an addresser for the current bus client, then sets the baud rate
 * before its first telegram, then reads or writes through the addresser. Setting an address is a
 * sequence of reading the address, broadcasting, and reading again, since the broadcast itself
 * brings no confirmation. The handler keeps no state of its own between calls; the open connection
 * belongs to the connector handler, which is closed when the gateway turns out to be lost.
 */
import type { DebugSettingsService } from '../../../core_debug_settings';
import { DeviceType, type SerialNumber } from '../../../core_field_device';
import { Result } from '../../../cross_common';
import {
  ConnectionToDeviceLostException,
  DeviceCommunicationException,
  GeneralDeviceCommunicationException,
  InvalidCrcException,
  NuboAddressAlreadyOccupiedException,
  NuboAddressNotSetException,
  BusCollisionException,
  ConnectionToUsbGatewayLostException,
  UsbGatewayUnavailableException,
  AddressMode,
  BaudRate,
} from '../../../core_nubo_protocol';
import type { NuboDevice } from '../../domain/scanner/NuboDevice';
import type { WiredNuboDeviceConnectorHandler } from '../wired/WiredNuboDeviceConnectorHandler';
import type { NuboBusAddresserFactory } from './NuboBusAddresserFactory';
import type { NuboBusAddresserImpl } from './NuboBusAddresserImpl';

/**
 * Narrows the error side, so callers can rely on a failed result holding a
 * DeviceCommunicationException.
 */
type Outcome<T> = Result<T, DeviceCommunicationException>;

/**
 * Gives devices their numbered bus addresses, takes them away and tells who answers where. Every
 * operation fails (thrown) without a bus client; everything else comes back as the result.
 */
export abstract class NuboBusAddresserHandler {
  /** Puts the device back to the point-to-point address, after checking that it answers at `currentAddressModeToCheck`. */
  abstract deAddress(serialNumber: SerialNumber, options?: { currentAddressModeToCheck?: AddressMode }): Promise<Outcome<void>>;
  /** Success holds the device's type. */
  abstract setAddress(addressMode: AddressMode, serialNumber: SerialNumber): Promise<Outcome<DeviceType>>;
  /** Addresses the device on the point-to-point line; success holds it, or none when there is none. */
  abstract setNextPPXAddress(addressMode: AddressMode): Promise<Outcome<NuboDevice | undefined>>;
  /** Success holds the device at the address, or none when nobody answers there. */
  abstract getDevice(addressMode: AddressMode): Promise<Outcome<NuboDevice | undefined>>;
}

export class NuboBusAddresserHandlerFactory {
  /**
   * Keeps the class from being instantiated; create is its single entry point.
   */
  private constructor() {}

  static create(
    debugSettings: Pick<DebugSettingsService, 'getEnable9600Baud'>,
    wiredConnectorHandler: WiredNuboDeviceConnectorHandler,
    addresserFactory: NuboBusAddresserFactory,
  ): NuboBusAddresserHandler {
    return new NuboBusAddresserHandlerImpl(debugSettings, wiredConnectorHandler, addresserFactory);
  }
}

/**
 * Not exported, so code elsewhere depends on the abstract class and gets an instance through the
 * factory.
 */
class NuboBusAddresserHandlerImpl extends NuboBusAddresserHandler {
  constructor(
    private readonly debugSettings: Pick<DebugSettingsService, 'getEnable9600Baud'>,
    private readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler,
    private readonly addresserFactory: NuboBusAddresserFactory,
  ) {
    super();
  }

  async deAddress(
    serialNumber: SerialNumber,
    { currentAddressModeToCheck }: { currentAddressModeToCheck?: AddressMode } = {},
  ): Promise<Outcome<void>> {
    // Stands outside the try blocks on purpose of the contract above: without a bus client the
    // returned promise rejects instead of giving an error result.
    const addresser = this.addresser();
    if (currentAddressModeToCheck !== undefined) {
      try {
        // The device is asked at the bus's rate: right after the gateway opened the bus runs at 38400 baud.
        await this.checkBaudRate(addresser);
        await addresser.getDevice(currentAddressModeToCheck);
      } catch (error) {
        // Silence is the one failure that means the device is not at the given address, so it
        // alone becomes the abort message.
        if (!(error instanceof ConnectionToDeviceLostException)) throw error;
        return Result.error(
          new ConnectionToDeviceLostException(`Unable to verify device on bus. Abort deaddressing ${currentAddressModeToCheck.displayName}.`),
        );
      }
    }
    try {
      // Needed here too, since the check above is skipped when no address is given. After a check
      // at the same rate this call changes nothing.
      await this.checkBaudRate(addresser);
      await addresser.setAddress(serialNumber, AddressMode.pp);
      return Result.success(undefined);
    } catch (error) {
      // Tested before the broader class below, because this case must also close the connection; a
      // match there would return the error and leave it open.
      if (error instanceof ConnectionToUsbGatewayLostException) return this.gatewayLost('ConnectionToUsbGatewayLostException in deAddress');
      if (error instanceof DeviceCommunicationException) return Result.error(error);
      return Result.error(new GeneralDeviceCommunicationException(`GeneralDeviceCommunicationException in deAddress: ${String(error)}`));
    }
  }

  async setAddress(addressMode: AddressMode, serialNumber: SerialNumber): Promise<Outcome<DeviceType>> {
    const addresser = this.addresser();
    // Comes before any use of the bus, so a refused address changes neither the baud rate nor a
    // device.
    if (!AddressMode.nuboAddresses.includes(addressMode)) {
      return Result.error(new GeneralDeviceCommunicationException(`Address ${addressMode} is not supported only NUBO1 to NUBO16 are allowed`));
    }
    try {
      await this.checkBaudRate(addresser);
      // Three outcomes follow. Another serial number means the address is taken and nothing is
      // sent; the same number means the work is already done; undefined leads to the broadcast.
      const found = await addresser.getSerialNumberForAddress(addressMode);
      // Compared with equals, because the number read from the bus is a different object from the
      // one passed in.
      if (found !== undefined && !found.equals(serialNumber)) {
        return Result.error(
          new NuboAddressAlreadyOccupiedException(
            addressMode,
            found,
            `Address ${addressMode} is already in use by another device with Serial Number ${found}`,
          ),
        );
      }
      if (found === undefined) {
        // The addresser takes the serial number first and the address second, the reverse of this
        // method's own order.
        await addresser.setAddress(serialNumber, addressMode);
        // The broadcast returns normally even when no device took the address, so only this read
        // shows whether it worked.
        const failed = await this.verify(addresser, serialNumber, addressMode);
        if (failed !== undefined) return Result.error(failed);
      }
      // Reached both after a new address was set and when the device already had it, so the type
      // is read from the bus in either case.
      return Result.success(new DeviceType((await addresser.getDevice(addressMode)).name));
    } catch (error) {
      if (error instanceof ConnectionToUsbGatewayLostException) return this.gatewayLost('ConnectionToUsbGatewayLostException in setAddress');
      return Result.error(new GeneralDeviceCommunicationException(`GeneralDeviceCommunicationException in setAddress: ${String(error)}`));
    }
  }

  async setNextPPXAddress(addressMode: AddressMode): Promise<Outcome<NuboDevice | undefined>> {
    const addresser = this.addresser();
    try {
      await this.checkBaudRate(addresser);
      // The serial number must be known first, because the broadcast picks out its device by that
      // number.
      const serial = await addresser.getPpxSerial();
      await addresser.setAddress(serial, addressMode);
      return Result.success(await addresser.getDevice(addressMode));
    } catch (error) {
      if (error instanceof ConnectionToDeviceLostException) return Result.success(undefined);
      if (error instanceof ConnectionToUsbGatewayLostException) return this.gatewayLost('ConnectionToUsbGatewayLostException');
      return Result.error(new GeneralDeviceCommunicationException(`GeneralDeviceCommunicationException in setNextPPXAddress: ${String(error)}`));
    }
  }

  async getDevice(addressMode: AddressMode): Promise<Outcome<NuboDevice | undefined>> {
    const addresser = this.addresser();
    try {
      await this.checkBaudRate(addresser);
      return Result.success(await addresser.getDevice(addressMode));
    } catch (error) {
      // Answers that overlap can also arrive as a damaged telegram, so a checksum failure is
      // reported as a collision as well.
      if (error instanceof BusCollisionException || error instanceof InvalidCrcException) {
        return Result.error(new BusCollisionException('Bus collision detected'));
      }
      // Silence is a valid reply to the question of who is there, so it is a success without a
      // device. A caller can thus tell an empty address from a failed read.
      if (error instanceof ConnectionToDeviceLostException) return Result.success(undefined);
      if (error instanceof ConnectionToUsbGatewayLostException) return this.gatewayLost('ConnectionToUsbGatewayLostException in getDevice');
      return Result.error(new GeneralDeviceCommunicationException(`GeneralDeviceCommunicationException in getDevice: ${String(error)}`));
    }
  }

  /** The failure of a device that did not take its address; none when it did. */
  private async verify(
    addresser: NuboBusAddresserImpl,
    serialNumber: SerialNumber,
    addressMode: AddressMode,
  ): Promise<DeviceCommunicationException | undefined> {
    try {
      // False means that a device answered with another serial number. Silence comes as an
      // exception and gets its own message below.
      if (await addresser.verifyDeviceAddress(serialNumber, addressMode)) return undefined;
      return new NuboAddressNotSetException(`Address ${addressMode} could not be set`);
    } catch (error) {
      if (error instanceof InvalidCrcException) return new InvalidCrcException('Nubo Device Address verification failed');
      if (error instanceof ConnectionToDeviceLostException) return new ConnectionToDeviceLostException('Nubo Device Address verification failed');
      // Passed on to the catch block of setAddress, which closes the connection if the gateway is
      // lost.
      throw error;
    }
  }

  /**
   * Looks the client up anew for each operation, so an addresser is not carried over to a
   * connection opened later.
   */
  private addresser(): NuboBusAddresserImpl {
    const client = this.wiredConnectorHandler.wiredNuboBusClient;
    if (client === undefined) throw new UsbGatewayUnavailableException('NUBO bus client is not available.');
    return this.addresserFactory.buildNuboBusAddresser(client);
  }

  private async checkBaudRate(addresser: NuboBusAddresserImpl): Promise<void> {
    // The setting is read on each call, so a change takes effect with the next operation without
    // reconnecting.
    await addresser.setBaudrate((await this.debugSettings.getEnable9600Baud()) ? BaudRate.cbr_9600 : BaudRate.cbr_1200);
  }

  /** Losing the gateway closes the connection, which tells every user of the bus client. */
  private async gatewayLost<T>(message: string): Promise<Outcome<T>> {
    // Awaited before the result is returned, so the connection is already closed when the caller
    // learns of the loss.
    await this.wiredConnectorHandler.close();
    return Result.error(new ConnectionToUsbGatewayLostException(message));
  }
}
