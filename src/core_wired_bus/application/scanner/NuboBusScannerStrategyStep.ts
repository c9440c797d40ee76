/*
 * Asks one bus address at one speed for a device and reports the outcome as a notification. The
 * ordinary steps read the serial number, then the device type, and remember how far they got,
 * because the same failure means an empty address early on and a collision later. Failures of the
 * gateway and unexpected errors are thrown on and end the scan, while other communication failures
 * become a result. The announcement step follows the same order but adds a closing broadcast and
 * reports no collisions.
 */
import type { DeviceType, SerialNumber } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import {
  BleGatewayDisconnectedException,
  ConnectionToDeviceLostException,
  DeviceCommunicationException,
  GeneralDeviceCommunicationException,
  InvalidCrcException,
  BusCollisionException,
  ConnectionToUsbGatewayLostException,
  UsbGatewayUnavailableException,
  AddressMode,
  NuboOperations,
  NuboRequestFactory,
  BaudRate,
} from '../../../core_nubo_protocol';
import { NuboDevice } from '../../domain/scanner/NuboDevice';
import { NuboDeviceChangeNotification } from '../../domain/scanner/NuboDeviceChangeNotification';
import { ScanProgress } from '../../domain/scanner/ScanProgress';
import type { NuboBusClient } from '../../../core_nubo_protocol';
import { DatapoolDeviceTypeReader } from '../identification/DatapoolDeviceTypeReader';
import { NuboSerialNumberReader } from '../identification/NuboSerialNumberReader';
import { VeltrikDeviceCategories } from '../veltrik/VeltrikDeviceCategories';

/**
 * A function, because the class it names is declared further down: looking the logger up while the
 * module loads would throw a `ReferenceError`.
 */
const logger = () => getLogger(NuboBusScannerStrategyStep);

/** The device type of the device at an address: by its category when it is a multi-function device, else from its data pool. */
export function readDeviceType(client: NuboBusClient, serial: SerialNumber, address: AddressMode, numOfAttempts: number): Promise<DeviceType> {
  const category = VeltrikDeviceCategories.getCategory(serial);
  return category !== undefined
    ? category.readDeviceType(client, address, numOfAttempts)
    : new DatapoolDeviceTypeReader(client).read(address, numOfAttempts);
}

/** Failures that are the gateway's, not the step's: they end the scan. */
function endsTheScan(error: unknown): boolean {
  // Anything that is not a communication failure, such as a `TypeError`, ends the scan. The
  // gateway failures are named one by one so that they do so even when they count as communication
  // failures.
  return (
    !(error instanceof DeviceCommunicationException) ||
    error instanceof UsbGatewayUnavailableException ||
    error instanceof ConnectionToUsbGatewayLostException ||
    error instanceof BleGatewayDisconnectedException
  );
}

/** One address at one speed, asked once per scan cycle. */
export abstract class NuboBusScannerStrategyStep {
  /** Raised to 3 while the step finds something, back to 1 when it finds nothing. */
  numOfAttempts = 1;

  /**
   * The flag is only stored here; the scan handler reads it after the step's notification and may
   * then abort the cycle.
   */
  protected constructor(
    readonly baudRate: BaudRate,
    readonly stopIfDevicesOnProtocolExist: boolean,
  ) {}

  abstract get address(): AddressMode;

  /**
   * Resolves for a device, an empty address or a collision alike; a rejection means that the scan
   * as a whole cannot go on.
   */
  abstract scan(client: NuboBusClient): Promise<NuboDeviceChangeNotification>;

  /**
   * The address and speed put into the device are what the handler uses to find the step again, so
   * they must be the step's own.
   */
  protected present(serial: SerialNumber, type: DeviceType): NuboDeviceChangeNotification {
    return new NuboDeviceChangeNotification(true, new NuboDevice(this.address, type.name, serial.representation, false, this.baudRate));
  }

  protected nothing(): NuboDeviceChangeNotification {
    return new NuboDeviceChangeNotification(false, NuboDevice.empty(this.address, this.baudRate));
  }

  /**
   * With `present` false the handler removes the address from its list instead of showing a
   * collision there.
   */
  protected collision(present = true): NuboDeviceChangeNotification {
    return new NuboDeviceChangeNotification(present, NuboDevice.collision(this.address, this.baudRate));
  }
}

/** The point-to-point and numbered steps: serial number, then device type. */
export abstract class NuboBusScannerStrategyStepImpl extends NuboBusScannerStrategyStep {
  abstract get scanStartMsg(): string;

  async scan(client: NuboBusClient): Promise<NuboDeviceChangeNotification> {
    logger().debug(this.scanStartMsg);
    // Kept outside the `try` so that the failure branch can see how far the reads came.
    let progress = ScanProgress.start;
    try {
      const serial = await new NuboSerialNumberReader(client).read({ addressMode: this.address, numOfAttempts: this.numOfAttempts });
      // From here on something has answered at this address, so later silence no longer counts as
      // an empty address.
      progress = ScanProgress.serialNumberFinished;
      const type = await readDeviceType(client, serial, this.address, this.numOfAttempts);
      progress = ScanProgress.deviceTypeFinished;
      return this.present(serial, type);
    } catch (error) {
      return this.failed(error, progress);
    }
  }

  /**
   * The order of checks matters: scan-ending errors are sorted out first, then signs of several
   * devices talking at once, and what remains counts as nothing found.
   */
  private failed(error: unknown, progress: ScanProgress): NuboDeviceChangeNotification {
    if (endsTheScan(error)) throw error;
    const address = this.address;
    // Hiding applies to this exception alone; a bad checksum is reported as a present collision
    // even on the service plug.
    if (error instanceof BusCollisionException) return this.collision(!this.hidesCollisions);
    if (error instanceof InvalidCrcException) {
      logger().debug(`Invalid CRC for address: ${address} was converted into a Bus Collision`);
      return this.collision();
    }
    if (error instanceof ConnectionToDeviceLostException) {
      // The final attempt met silence, but the failure behind it was a garbled answer, so the
      // address is not empty.
      if (error.rootCause instanceof InvalidCrcException) {
        logger().debug(
          `ConnectionToDeviceLostException but Previous Exception was Invalid CRC for address: ${address} => converted into a Bus Collision`,
        );
        return this.collision();
      }
      logger().debug(`ConnectionToDeviceLostException for address: ${address}, scanProgress: ${progress}`);
      // Example: `nubo_3` delivers its serial number and then falls silent; progress is
      // `serialNumberFinished`, so a collision is reported. Silence on the first read gives
      // nothing found.
      return progress === ScanProgress.start ? this.nothing() : this.collision();
    }
    if (error instanceof GeneralDeviceCommunicationException) logger().debug(`GeneralDeviceCommunicationException for address: ${address}.`);
    return this.nothing();
  }

  /** Only the service plug's step reports a collision as nothing found. */
  protected get hidesCollisions(): boolean {
    return false;
  }
}

export class NuboBusScannerStrategyStepPP extends NuboBusScannerStrategyStepImpl {
  constructor(baudRate: BaudRate, stopIfDevicesOnProtocolExist: boolean) {
    super(baudRate, stopIfDevicesOnProtocolExist);
  }

  get address(): AddressMode {
    return AddressMode.pp;
  }

  get scanStartMsg(): string {
    return 'NuboBusScanner: Scanning PP Address';
  }

  /**
   * Depends on the speed: the same point-to-point address scanned at 1200 baud does report its
   * collisions.
   */
  protected override get hidesCollisions(): boolean {
    return this.baudRate === BaudRate.cbr_38400;
  }
}

/**
 * One instance serves one numbered address, so each address keeps its own count of attempts.
 */
export class NuboBusScannerStrategyStepNUBO extends NuboBusScannerStrategyStepImpl {
  constructor(
    baudRate: BaudRate,
    stopIfDevicesOnProtocolExist: boolean,
    readonly addressMode: AddressMode,
  ) {
    super(baudRate, stopIfDevicesOnProtocolExist);
  }

  get address(): AddressMode {
    return this.addressMode;
  }

  get scanStartMsg(): string {
    return `NuboBusScanner: Scanning NUBO Address: ${this.addressMode}`;
  }
}

/** Listens for a device that announces itself after its address button was pressed. */
export class NuboBusScannerStrategyStepOnEventSerial extends NuboBusScannerStrategyStep {
  constructor(baudRate: BaudRate, stopIfDevicesOnProtocolExist: boolean) {
    super(baudRate, stopIfDevicesOnProtocolExist);
  }

  get address(): AddressMode {
    return AddressMode.onEvent;
  }

  /**
   * Uses fixed attempts instead of `numOfAttempts`: one while waiting for an announcement, which
   * usually does not come, and three for the type once a device has spoken.
   */
  async scan(client: NuboBusClient): Promise<NuboDeviceChangeNotification> {
    try {
      const serial = await new NuboSerialNumberReader(client).read({ addressMode: AddressMode.onEvent, numOfAttempts: 1 });
      const type = await readDeviceType(client, serial, AddressMode.onEvent, 3);
      try {
        // Asking for the address ends the device's announcement; nobody answers a broadcast.
        await client.invoke(NuboRequestFactory.createRequest(AddressMode.broadcast, [], NuboOperations.getNuboAddress), { numOfAttempts: 1 });
      } catch (error) {
        // Silence is the expected outcome here. Another communication failure goes to the outer
        // `catch` and discards the device already read, giving nothing found.
        if (!(error instanceof ConnectionToDeviceLostException)) throw error;
      }
      return this.present(serial, type);
    } catch (error) {
      // Must come before the general case below, which would otherwise be able to turn a lost
      // gateway into an empty result and keep the scan running.
      if (error instanceof ConnectionToUsbGatewayLostException) {
        logger().error(`Connection to USB gateway lost: ${String(error)}`);
        throw error;
      }
      if (!(error instanceof DeviceCommunicationException)) throw error;
      logger().debug(`DeviceCommunicationException for address: ${AddressMode.onEvent}.`);
      return this.nothing();
    }
  }
}
