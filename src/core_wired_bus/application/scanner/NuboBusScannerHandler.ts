/*
 * Runs one scan of the wired bus at a time and turns its notifications into device callbacks.
 * Starting a scan sets the state, obtains a scanner for the current bus client, builds a strategy
 * from settings and listens to the scanner's sequence. The address scan folds each notification
 * into a device map and feeds the result back into the step's attempts and the cycle, while the
 * announcement scan hands devices straight to the caller. Stopping, whether asked for, caused by a
 * failure or by loss of the client, drops the scanner and waits a bounded time for the producer to
 * end.
 */
import { ScanMode, type NuboChannelConfigurationService } from '../../../core_nubo_channel_configuration';
import type { DebugSettingsService } from '../../../core_debug_settings';
import {
  GeneralUsbDeviceCommunicationException,
  UsbGatewayUnavailableException,
  AddressMode,
  AddressSpace,
  BaudRate,
} from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import type { NuboDevice } from '../../domain/scanner/NuboDevice';
import type { NuboDeviceChangeNotification } from '../../domain/scanner/NuboDeviceChangeNotification';
import { NuboDeviceMap } from '../../domain/scanner/NuboDeviceMap';
import type { WiredNuboDeviceConnectorHandler } from '../wired/WiredNuboDeviceConnectorHandler';
import { NuboBusScanner } from './NuboBusScanner';
import type { NuboBusScannerFactory } from './NuboBusScannerFactory';
import { NuboBusScannerStrategyImpl, type NuboBusScannerStrategy } from './NuboBusScannerStrategy';
import type { SequenceSubscription } from './PausableSequence';

/** Callers hear the failures that end a scan, after the scan was stopped. */
export type ScanErrorCallback = (error: unknown) => void;

/** The two scans of the connection flows: the address scan and the scan for devices that announce themselves. */
export abstract class NuboBusScannerHandler {
  /** Fails when there is no bus client. */
  abstract scan(onError: ScanErrorCallback, onDevicesChanged: (devices: NuboDevice[]) => void): Promise<void>;
  /** Fails when there is no bus client. */
  abstract scanOnEventSerial(onError: ScanErrorCallback, onDeviceDetected: (device: NuboDevice) => void): Promise<void>;
  abstract stopScanningAddresses(): Promise<void>;
  abstract stopScanningOnEvent(): Promise<void>;
  /** Holds the scan after the current step until `resumeScanning`. */
  abstract pauseScanning(): void;
  abstract resumeScanning(): void;
  /** The running scan takes the settings' steps from its next cycle on. */
  abstract updateScanParameters(): Promise<void>;
}

/**
 * Names the scan started last, so that each public stop method acts on its own kind of scan only.
 * Stopping leaves it unchanged; a repeated stop then finds no subscription and returns early.
 */
type NuboBusScannerState = 'idle' | 'scanningAddresses' | 'scanningOnEvent';

/**
 * Milliseconds, as passed to `setTimeout`, whereas the next constant is in seconds, as the
 * strategy expects.
 */
const CANCEL_WAIT = 3000;
const ON_EVENT_WAIT_SEC = 1;

// Extends Error, not CorvanException: a signal of this handler that ends a wait, caught in it.
class CancelTimeoutException extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'CancelTimeoutException';
  }
}

/**
 * The implementation class is not exported, so callers get a handler through `create` and see only
 * the abstract type.
 */
export class NuboBusScannerHandlerFactory {
  private constructor() {}

  static create(
    wiredConnectorHandler: WiredNuboDeviceConnectorHandler,
    debugSettings: Pick<DebugSettingsService, 'getEnable9600Baud'>,
    scannerFactory: NuboBusScannerFactory,
    scanSettings: NuboChannelConfigurationService,
  ): NuboBusScannerHandler {
    return new NuboBusScannerHandlerImpl(wiredConnectorHandler, debugSettings, scannerFactory, scanSettings);
  }
}

class NuboBusScannerHandlerImpl extends NuboBusScannerHandler {
  /**
   * Holds one entry per address, whatever the speed. The point-to-point address is scanned at two
   * speeds and shares a single entry, which is why removals compare baud rates.
   */
  private readonly devices = new NuboDeviceMap();
  private scanner?: NuboBusScanner;
  private subscription?: SequenceSubscription;
  private state: NuboBusScannerState = 'idle';

  constructor(
    private readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler,
    private readonly debugSettings: Pick<DebugSettingsService, 'getEnable9600Baud'>,
    private readonly scannerFactory: NuboBusScannerFactory,
    private readonly scanSettings: NuboChannelConfigurationService,
  ) {
    super();
    // The handler lives as long as the container, and follows the gateway connection all along.
    wiredConnectorHandler.wiredNuboBusClientStream.subscribe((client) => {
      // A new client needs no action here: the scanner is built at the next scan, from the client
      // present then.
      if (client !== undefined) return;
      // Both stops are called because each checks the state itself. No caller awaits this chain,
      // so a failure is logged instead of becoming an unhandled rejection.
      this.stopScanningAddresses()
        .then(() => this.stopScanningOnEvent())
        .catch((error: unknown) => getLogger(NuboBusScannerHandler).debug(`Scan ended with the gateway connection: ${String(error)}`));
    });
  }

  async scan(onError: ScanErrorCallback, onDevicesChanged: (devices: NuboDevice[]) => void): Promise<void> {
    this.state = 'scanningAddresses';
    // Throws before the map is cleared, so a missing client leaves the earlier devices in place.
    const scanner = this.ensureNuboBusScanner();
    this.devices.clear();
    const strategy = await this.getScanStrategy();
    // The notification handler gets this same strategy object, since it changes the attempts on
    // the very steps being scanned. On failure the stop is started but not awaited inside the
    // listener: `cancel` completes only after the listener has returned.
    this.listen(scanner, strategy, {
      next: (notification) => this.onAddressNotification(scanner, strategy, notification, onDevicesChanged),
      error: (error) => void this.stopScanningAddresses().finally(() => onError(error)),
    });
  }

  /**
   * Keeps no device map: every notification whose device has a serial number goes to the callback,
   * the others are dropped. The same device can therefore be reported more than once.
   */
  async scanOnEventSerial(onError: ScanErrorCallback, onDeviceDetected: (device: NuboDevice) => void): Promise<void> {
    this.state = 'scanningOnEvent';
    const scanner = this.ensureNuboBusScanner();
    const step = NuboBusScanner.getStrategyStep(AddressSpace.onEventSerial, await this.busBaudRate(), { stopIfDevicesOnProtocolExist: false });
    this.listen(scanner, new NuboBusScannerStrategyImpl(step, ON_EVENT_WAIT_SEC), {
      next: (notification) => {
        if (notification.device.serialNumber !== '') onDeviceDetected(notification.device);
      },
      error: (error) => void this.stopScanningOnEvent().finally(() => onError(error)),
    });
  }

  async stopScanningAddresses(): Promise<void> {
    if (this.state === 'scanningAddresses') await this.stop();
  }

  async stopScanningOnEvent(): Promise<void> {
    if (this.state === 'scanningOnEvent') await this.stop();
  }

  /**
   * Without a subscription this does nothing. The pause belongs to the subscription, so a scan
   * started later begins unpaused.
   */
  pauseScanning(): void {
    this.subscription?.pause();
  }

  resumeScanning(): void {
    this.subscription?.resume();
  }

  /**
   * Without a scanner there is nothing to update, as the next `scan` reads the settings itself.
   */
  async updateScanParameters(): Promise<void> {
    const scanner = this.scanner;
    if (scanner !== undefined) scanner.updateScanParameters(await this.getScanStrategy());
  }

  /** A second scan takes the place of the one still listening. */
  private listen(
    scanner: NuboBusScanner,
    strategy: NuboBusScannerStrategy,
    listener: { next: (n: NuboDeviceChangeNotification) => void; error: (e: unknown) => void },
  ): void {
    // Cancelling takes effect at once, so the old listener gets no further values. Its end is not
    // awaited, and a late failure is swallowed because nobody is left to hear it.
    void this.subscription?.cancel().catch(() => undefined);
    this.subscription = scanner.scan(strategy).listen(listener);
  }

  /**
   * The scanner is reused until `stop` drops it, so a scanner never outlives a stop and the next
   * one is built on the client of that moment.
   */
  private ensureNuboBusScanner(): NuboBusScanner {
    if (this.scanner === undefined) {
      const client = this.wiredConnectorHandler.wiredNuboBusClient;
      if (client === undefined) throw new UsbGatewayUnavailableException('NUBO bus client is not available.');
      this.scanner = this.scannerFactory.buildNuboBusScanner(client);
    }
    return this.scanner;
  }

  /**
   * Ends the running scan and waits for its producer, but at most `CANCEL_WAIT`, so a bus request
   * that hangs cannot block the caller for good.
   */
  private async stop(): Promise<void> {
    this.scanner?.stopScanning();
    this.scanner = undefined;
    const subscription = this.subscription;
    if (subscription === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CancelTimeoutException()), CANCEL_WAIT);
    });
    const cancelled = subscription.cancel();
    // Past the time-out the scan may still end with a failure; nobody waits for it any more.
    cancelled.catch(() => undefined);
    try {
      await Promise.race([cancelled, timeout]);
    } catch (error) {
      // A communication failure is an ordinary way for a cancelled scan to end, and a time-out
      // only ends the wait. Other errors reach the caller.
      if (!(error instanceof GeneralUsbDeviceCommunicationException) && !(error instanceof CancelTimeoutException)) throw error;
    } finally {
      clearTimeout(timer);
      // A new scan may have replaced the subscription during the wait; clearing it blindly would
      // leave that scan impossible to pause or cancel.
      if (this.subscription === subscription) this.subscription = undefined;
    }
  }

  private onAddressNotification(
    scanner: NuboBusScanner,
    strategy: NuboBusScannerStrategy,
    notification: NuboDeviceChangeNotification,
    onDevicesChanged: (devices: NuboDevice[]) => void,
  ): void {
    const { device, present } = notification;
    const index = strategy.steps.findIndex((s) => s.address === device.addressMode && s.baudRate === device.baudRate);
    const isPp = device.addressMode === AddressMode.pp;
    if (present) {
      this.devices.addExistingNuboDevice(device);
      // A device on the point-to-point line and numbered devices are never listed together.
      if (isPp) AddressMode.nuboAddresses.forEach((a) => this.devices.remove(a));
      else if (AddressMode.nuboAddresses.includes(device.addressMode)) this.devices.remove(AddressMode.pp);
    } else {
      // Silence at one speed must not erase a device found at the other. With a point-to-point
      // device stored at 38400 baud, the 1200 baud step reports nothing, the rates differ, and the
      // entry stays.
      const stored = this.devices.get(device.addressMode);
      if (stored === undefined || stored.baudRate === device.baudRate) this.devices.remove(device.addressMode);
    }
    if (index < 0) {
      getLogger(NuboBusScannerHandler).error(`No scan step found at index ${index}`);
      return;
    }
    const step = strategy.steps[index];
    // An address that answered gets three attempts next time, so one lost telegram does not drop
    // it from the list; an empty address costs a single attempt.
    step.numOfAttempts = present ? 3 : 1;
    // Looks at the whole map, not just this notification. With a device at `nubo_3` on a 1200 baud
    // bus, even an empty `nubo_16` step aborts the cycle, ahead of the final point-to-point step.
    if (step.stopIfDevicesOnProtocolExist) {
      const addresses = isPp ? [AddressMode.pp] : AddressMode.nuboAddresses;
      if (this.devices.containsAnyKey(addresses, device.baudRate)) scanner.abortCurrentScanCycle();
    }
    onDevicesChanged(this.devices.toList());
  }

  /** The point-to-point line at 38400 baud, the numbered addresses at the bus speed, then the line at 1200 baud. */
  private async getScanStrategy(): Promise<NuboBusScannerStrategy> {
    // Copied into a new array because further steps are pushed onto it.
    const steps = [...NuboBusScanner.getStrategyStep(AddressSpace.pp, BaudRate.cbr_38400)];
    if ((await this.scanSettings.getNuboBusScannerMode()) !== ScanMode.ppOnly) {
      steps.push(...NuboBusScanner.getStrategyStep(AddressSpace.nubo, await this.busBaudRate()));
    }
    steps.push(...NuboBusScanner.getStrategyStep(AddressSpace.pp, BaudRate.cbr_1200));
    return new NuboBusScannerStrategyImpl(steps, await this.scanSettings.getNuboBusScannerWaitTime());
  }

  private async busBaudRate(): Promise<BaudRate> {
    return (await this.debugSettings.getEnable9600Baud()) ? BaudRate.cbr_9600 : BaudRate.cbr_1200;
  }
}
