import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { AddressMode } from '../../../core_nubo_protocol';
import { GeneralSettingsKeys } from '../../../core_general_settings';
import type { DeviceProfileRepository } from '../../../core_profiles';
import type { PreferenceStorePort } from '../../../infra_storage';
import {
  SimulatedNuboBus,
  simulatedCatalogueDevice,
  SimulatedVorqTool,
  SimulatedZovoGateway,
  type SimulatedGateway,
  type SimulatedUsbGateways,
} from '../../../simulation';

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

async function busOf(profiles: DeviceProfileRepository, line: readonly (readonly [string, AddressMode])[]): Promise<SimulatedNuboBus> {
  const bus = new SimulatedNuboBus();
  for (const [name, addressMode] of line) {
    const profile = await profiles.loadInternalProfile(name);
    if (profile) bus.add(simulatedCatalogueDevice(profile, { addressMode }));
  }
  return bus;
}

/** A Vorq tool and a Zovo gateway, each on a bus line of catalogue devices. */
export async function demoUsbGateways(profiles: DeviceProfileRepository): Promise<SimulatedGateway[]> {
  const [vorqLine, zovoLine] = await Promise.all(LINES.map((line) => busOf(profiles, line)));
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
