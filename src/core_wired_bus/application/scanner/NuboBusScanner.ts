import { AddressMode, AddressSpace, ConnectionToUsbGatewayLostException } from '../../../core_nubo_protocol';
import type { NuboDeviceChangeNotification } from '../../domain/scanner/NuboDeviceChangeNotification';
import type { BaudRate } from '../../../core_nubo_protocol';
import { VorqWiredNuboBusClient } from '../wired/VorqWiredNuboBusClient';
import { WiredBusClients } from '../wired/WiredBusClients';
import type { WiredNuboBusClient } from '../wired/WiredNuboBusClient';
import { PausableSequence, type SequenceSink } from './PausableSequence';
import { NuboBusScannerStrategyImpl, type NuboBusScannerStrategy } from './NuboBusScannerStrategy';
import {
  NuboBusScannerStrategyStepNUBO,
  NuboBusScannerStrategyStepOnEventSerial,
  NuboBusScannerStrategyStepPP,
  type NuboBusScannerStrategyStep,
} from './NuboBusScannerStrategyStep';

const MS_PER_SECOND = 1000;

/** Finds the devices on the bus: repeats scan cycles until it is stopped. */
export abstract class NuboBusScanner {
  /** The steps for an address space at one speed; of the numbered addresses only `nubo_16` may carry the stop flag. */
  static getStrategyStep(
    addressSpace: AddressSpace,
    baudRate: BaudRate,
    { stopIfDevicesOnProtocolExist = true }: { stopIfDevicesOnProtocolExist?: boolean } = {},
  ): NuboBusScannerStrategyStep[] {
    switch (addressSpace) {
      case AddressSpace.pp:
        return [new NuboBusScannerStrategyStepPP(baudRate, stopIfDevicesOnProtocolExist)];
      case AddressSpace.nubo:
        return AddressMode.nuboAddresses.map(
          (address) => new NuboBusScannerStrategyStepNUBO(baudRate, stopIfDevicesOnProtocolExist && address === AddressMode.nubo_16, address),
        );
      default:
        return [new NuboBusScannerStrategyStepOnEventSerial(baudRate, stopIfDevicesOnProtocolExist)];
    }
  }

  /** One notification per step run, until stopped, cancelled, or a gateway failure ends it. */
  abstract scan(strategy: NuboBusScannerStrategy): PausableSequence<NuboDeviceChangeNotification>;
  abstract stopScanning(): void;
  abstract abortCurrentScanCycle(): void;
  /** The next cycle runs the new steps; a running scan keeps its wait time. */
  abstract updateScanParameters(strategy: NuboBusScannerStrategy): void;
}

/** Each cycle runs the strategy's steps in order on one bus client, then waits. */
export class NuboBusScannerImpl extends NuboBusScanner {
  private strategy: NuboBusScannerStrategy = NuboBusScannerStrategyImpl.empty;
  private stopFlag = false;
  private abortCycle = false;
  private cutWaitShort?: () => void;

  constructor(readonly busClient: WiredNuboBusClient) {
    super();
  }

  scan(strategy: NuboBusScannerStrategy): PausableSequence<NuboDeviceChangeNotification> {
    return new PausableSequence((sink) => this.run(strategy, sink));
  }

  stopScanning(): void {
    this.stopFlag = true;
    this.cutWaitShort?.();
  }

  abortCurrentScanCycle(): void {
    this.abortCycle = true;
  }

  updateScanParameters(strategy: NuboBusScannerStrategy): void {
    this.strategy = strategy;
    this.cutWaitShort?.();
  }

  /** Two scanners on the same bus client are the same scanner. */
  // eslint-disable-next-line no-restricted-syntax -- a running scanner, not a value: equal when it scans through the same bus client
  equals(other: unknown): boolean {
    if (!(other instanceof NuboBusScannerImpl)) return false;
    const client = this.busClient;
    return other.busClient === client || (client instanceof VorqWiredNuboBusClient && client.equals(other.busClient));
  }

  private async run(strategy: NuboBusScannerStrategy, sink: SequenceSink<NuboDeviceChangeNotification>): Promise<void> {
    this.stopFlag = false;
    this.strategy = strategy;
    const waitTime = strategy.waitTimeSec * MS_PER_SECOND;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- stopScanning sets it while the loop awaits
    while (!this.stopFlag) {
      this.abortCycle = false;
      for (const step of this.strategy.steps) {
        if (!(await this.bringBusTo(step.baudRate))) return;
        const notification = await step.scan(this.busClient);
        const listening = await sink.emit(notification);
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- stopScanning sets it while the step awaits
        if (!listening || this.stopFlag) return;
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- abortCurrentScanCycle sets it while the step awaits
        if (this.abortCycle) break;
      }
      await this.wait(waitTime, sink);
      if (sink.cancelled) return;
    }
  }

  /** False when the speed could not be changed: that ends the scan quietly, unless the gateway is gone. */
  private async bringBusTo(baudRate: BaudRate): Promise<boolean> {
    if (WiredBusClients.currentBaudRate(this.busClient) === baudRate) return true;
    try {
      await this.busClient.setBaudRate(baudRate);
      return true;
    } catch (error) {
      if (error instanceof ConnectionToUsbGatewayLostException) throw error;
      return false;
    }
  }

  private wait(ms: number, sink: SequenceSink<NuboDeviceChangeNotification>): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.cutWaitShort = undefined;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.cutWaitShort = done;
      void sink.whenCancelled.then(done);
    });
  }
}
