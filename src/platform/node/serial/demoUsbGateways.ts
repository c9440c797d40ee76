import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { AddressMode } from '../../../core_nubo_protocol';
import { GeneralSettingsKeys } from '../../../core_general_settings';
import type { DeviceProfileRepository } from '../../../core_profiles';
import type { PreferenceStorePort } from '../../../infra_storage';
import {
  SimulatedNuboBus,
  SimulatedRs485Module,
  simulatedCatalogueDevice,
  SimulatedVorqTool,
  SimulatedZovoGateway,
  type DeviceActionTimes,
  type SimulatedGateway,
  type SimulatedUsbGateways,
} from '../../../simulation';
import { SerialNumber } from '../../../core_field_device';

/** Which simulated gateways a host starts with: always, never, or while demo mode is on. */
export type SimulatedGatewaysOption = 'on' | 'off' | 'auto';

/**
 * The bus lines of the demonstration: a device on the service plug and devices with bus addresses. The
 * ones with an address are catalogue devices that answer over the bus terminal, so that each can be read.
 */
const LINES: readonly (readonly [string, AddressMode])[][] = [
  [
    ['PROFILE_DDV_07_700001', AddressMode.pp],
    ['PROFILE_DDV_01_000001', AddressMode.nubo_1],
    ['PROFILE_DDV_05_00A203', AddressMode.nubo_2],
  ],
  [
    ['PROFILE_DDV_06_5A0003', AddressMode.pp],
    ['PROFILE_DDV_01_000001', AddressMode.nubo_1],
  ],
];

/**
 * How long the damper moves after an action is written, and the sensor calibrates after its trigger. The
 * damper moves long enough for a technician to close its workflow and open it again while it still runs.
 */
const ACTION_TIMES: DeviceActionTimes = { adjustmentMs: 40_000, calibrationMs: 10_000 };

/**
 * Devices wired to each line's service plug but off it until the simulation's control plugs them in
 * (by their profile's name), with their serial numbers: the damper actuator that performs mechanical
 * adjustments, and the Kelvo sensor with its data point test and zero-point calibration. Off the line
 * at the start, they leave its scans and addressing as they were.
 */
const SPARES: readonly (readonly (readonly [string, string])[])[] = [
  [['PROFILE_DDV_04_4F0011', '10421-50133-041-012']],
  [['PROFILE_DDV_04_610002', '60213-11987-071-005']],
];

/**
 * What the demonstration's devices carry beyond their profiles: the VAV controller's RS485 module, a
 * current one, set to BACnet MS/TP at address 12, 38400 baud, termination on.
 */
const MODULES: Readonly<Partial<Record<string, () => SimulatedRs485Module>>> = {
  PROFILE_DDV_07_700001: () => new SimulatedRs485Module({ firmware: [1, 8], block1: [0, 1, 127], block2: [0, 0, 0, 1], block7: [1, 12, 0, 2, 1] }),
};

async function busOf(
  profiles: DeviceProfileRepository,
  line: readonly (readonly [string, AddressMode])[],
  spares: (typeof SPARES)[number],
): Promise<SimulatedNuboBus> {
  const bus = new SimulatedNuboBus();
  for (const [name, addressMode] of line) {
    const profile = await profiles.loadInternalProfile(name);
    if (!profile) continue;
    // The device at PP is the one on the service plug: it answers there whatever bus address it is given.
    const device = simulatedCatalogueDevice(profile, { addressMode, servicePlug: addressMode === AddressMode.pp });
    const module = MODULES[name]?.();
    if (module !== undefined) device.use(module);
    bus.add(device);
  }
  for (const [name, serialNumber] of spares) {
    const profile = await profiles.loadInternalProfile(name);
    if (!profile) continue;
    // A device on the service plug is asked for its identity by its serial number.
    const device = simulatedCatalogueDevice(profile, {
      addressMode: AddressMode.pp,
      servicePlug: true,
      serialNumber: SerialNumber.fromString(serialNumber).toBytes(),
      actionTimes: ACTION_TIMES,
    });
    bus.spares.set(name, device);
  }
  return bus;
}

/** A Vorq tool and a Zovo gateway, each on a bus line of catalogue devices. */
export async function demoUsbGateways(profiles: DeviceProfileRepository): Promise<SimulatedGateway[]> {
  const [vorqLine, zovoLine] = await Promise.all(LINES.map((line, index) => busOf(profiles, line, SPARES[index])));
  return [new SimulatedVorqTool(vorqLine), new SimulatedZovoGateway(zovoLine)];
}

/**
 * Plugs the demonstration gateways in as the option says; with `auto`, while the stored demo
 * mode is on. Gives the function that stops following the setting. A failure to build the
 * gateways or to read the setting is reported and leaves them unplugged: the host carries on.
 */
export function plugSimulatedGateways(
  gateways: SimulatedUsbGateways,
  option: SimulatedGatewaysOption,
  build: () => Promise<SimulatedGateway[]>,
  preferences: PreferenceStorePort,
  log: (line: string) => void = () => undefined,
): () => void {
  let built: Promise<SimulatedGateway[]> | undefined;
  const plug = () => {
    built ??= build();
    built.then(
      (made) => gateways.plug(...made),
      (error: unknown) => {
        // A later demo-mode change tries again.
        built = undefined;
        log(`The simulated gateways could not be built: ${String(error)}`);
      },
    );
  };
  if (option === 'off') return () => undefined;
  if (option === 'on') {
    plug();
    return () => undefined;
  }
  const subscription: Subscription = preferences
    .watch(GeneralSettingsKeys.demoModeEnabled)
    .pipe(
      map((value) => value?.kind === 'bool' && value.value),
      distinctUntilChanged(),
    )
    .subscribe({
      next: (demo) => (demo ? plug() : gateways.unplugAll()),
      error: (error: unknown) => log(`Demo mode could not be read, so no simulated gateways are plugged in: ${String(error)}`),
    });
  return () => subscription.unsubscribe();
}
