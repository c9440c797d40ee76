import { DeserializeDataUseCase, SerializeValueUseCase } from '../../core_device_data_encoding';
import { StringPropertyValue, type DeviceProfile, type DeviceProperty } from '../../core_field_device';
import type { AddressMode } from '../../core_nubo_protocol';
import { SimulatedRs485Module } from './SimulatedRs485Module';
import type { SimulatedBusDevice } from './SimulatedBusDevice';
import { simulatedCatalogueDevice } from './simulatedBusDeviceFromProfile';
import { VavCalibrationBehaviour } from './VavCalibrationBehaviour';
import { VavControllerBehaviour } from './VavControllerBehaviour';

export interface ProductionDeviceSetup {
  /** The seven bytes of its serial number. */
  readonly serialNumber: ArrayLike<number>;
  /** The text its "Firmware" datapoint reads; the profile's default unless given. */
  readonly firmware?: string;
  /** A bus address; without one it sits on the tool's service plug. */
  readonly addressMode?: AddressMode;
}

/** A device fresh from the assembly line, with the RS485 module every production device carries. */
export interface SimulatedProductionDevice {
  readonly profile: DeviceProfile;
  readonly device: SimulatedBusDevice;
  readonly rs485: SimulatedRs485Module;
  /** The calibration rig's controller, for a VAV controller whose profile has the calibration's datapoints. */
  readonly vav?: VavCalibrationBehaviour;
}

const FIRMWARE = 'Firmware';

/** A catalogue device as production gets it: its own serial number and firmware text, an RS485 module, a VAV controller on the calibration rig. */
export function simulatedProductionDevice(profile: DeviceProfile, setup: ProductionDeviceSetup): SimulatedProductionDevice {
  const vav = VavCalibrationBehaviour.of(profile);
  const device = simulatedCatalogueDevice(
    profile,
    { serialNumber: setup.serialNumber, servicePlug: setup.addressMode === undefined, addressMode: setup.addressMode },
    (p) => vav ?? VavControllerBehaviour.of(p),
  );
  const firmware = profile.getDevicePropertyByName(FIRMWARE);
  if (setup.firmware !== undefined && firmware !== undefined) storeValue(device, firmware, new StringPropertyValue(setup.firmware));
  const rs485 = new SimulatedRs485Module();
  device.use(rs485);
  return { profile, device, rs485, vav };
}

/** Where a datapoint of the device's pool lives; none for one that is not in the pool. */
function poolBytes(device: SimulatedBusDevice, property: DeviceProperty): Uint8Array | undefined {
  return property.poolId === undefined ? undefined : device.pool.get(property.poolId);
}

function storeValue(device: SimulatedBusDevice, property: DeviceProperty, value: StringPropertyValue): void {
  const bytes = poolBytes(device, property);
  if (bytes === undefined) return;
  bytes.fill(0);
  bytes.set(new SerializeValueUseCase().execute(property, value).subarray(0, bytes.length));
}

/** What the device holds for a datapoint of its pool, as a number or a text; none for one it does not hold. */
export function heldValue(production: SimulatedProductionDevice, name: string): number | string | null {
  const property = production.profile.getDevicePropertyByName(name);
  const bytes = property && poolBytes(production.device, property);
  if (property === undefined || bytes === undefined) return null;
  try {
    const value = new DeserializeDataUseCase().execute(bytes, property).value;
    return typeof value === 'number' || typeof value === 'string' ? value : value.representation;
  } catch {
    return null;
  }
}
