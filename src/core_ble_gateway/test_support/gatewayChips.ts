import { StateError } from '../../cross_common';
import { getLogger } from '../../cross_logging';
import type { GatewayChip, SimulatedBlePeripheral } from '../../simulation';
import type { BleReaderWriter, BleReaderWriterParts } from '../application/chip_drivers/BleReaderWriter';
import { bleWorld } from './bleWorld';
import { settle } from './settle';

type Driver<D extends BleReaderWriter> = new (parts: BleReaderWriterParts) => D;

/** A chip laid on a simulated gateway that is connected with its field on, and a driver of the given kind over it. */
export async function gatewayChip<D extends BleReaderWriter>(chip: GatewayChip, driver: Driver<D>, which: 'pelzo' | 'zovo' = 'pelzo') {
  const world = bleWorld();
  const peripheral: SimulatedBlePeripheral = world[which];
  peripheral.layChip(chip);
  const gateway = world.gatewayOf(peripheral);
  const connected = await settle(gateway.connectToGateway(() => undefined));
  if (connected.error !== undefined) throw connected.error;
  await settle(gateway.enableNfc());
  const reader = peripheral.nfcReader;
  reader.handled.length = 0;
  return {
    ...world,
    peripheral,
    gateway,
    reader,
    driver: new driver({ gateway, operationStatusTracker: world.status, logger: getLogger(driver) }),
  };
}

/** The outcome of an operation under fake time; fails the test when it does not settle. */
export async function run<T>(operation: Promise<T>): Promise<T> {
  const outcome = await settle(operation);
  if (!outcome.done) throw new StateError('The operation did not settle');
  if (outcome.error !== undefined) throw outcome.error;
  return outcome.value as T;
}
