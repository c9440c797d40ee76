import { distinctUntilChanged, map } from 'rxjs';
import { AddressMode } from '../../core_nubo_protocol';
import { GeneralSettingsKeys } from '../../core_general_settings';
import type { DeviceProfileRepository } from '../../core_profiles';
import type { PreferenceStorePort } from '../../infra_storage';
import {
  NxpDeviceProcessor,
  nxpImageBlockFromProfile,
  nxpUserMemoryImage,
  SimulatedNtagI2cPlus,
  SimulatedNuboBus,
  SimulatedPelzoBtNfcGateway,
  SimulatedZovoBleGateway,
  simulatedCatalogueDevice,
  type BleRadioSwitch,
  type SimulatedBleRadio,
  type SimulatedBlePeripheral,
} from '../../simulation';

/** Whether the page uses the host's simulated radio: always, never, or while demo mode is on. */
export type SimulatedRadioOption = 'on' | 'off' | 'auto';

const NFC_DEMO_PROFILE = 'PROFILE_DDV_04_4F0011';
const NFC_DEMO_DDV = 0x4f0011;

/**
 * A Pelzo BT-NFC converter with a powered catalogue device's NXP tag on it, and a Zovo gateway on a
 * bus line with a catalogue device.
 */
export async function demoBleGateways(profiles: DeviceProfileRepository): Promise<SimulatedBlePeripheral[]> {
  const bus = new SimulatedNuboBus();
  const profile = await profiles.loadInternalProfile('PROFILE_DDV_06_5A0003');
  if (profile) bus.add(simulatedCatalogueDevice(profile, { addressMode: AddressMode.pp }));
  const pelzo = new SimulatedPelzoBtNfcGateway({ name: 'PELZOBN-Demo' });
  const nfcProfile = await profiles.loadInternalProfile(NFC_DEMO_PROFILE);
  if (nfcProfile) {
    const block = nxpImageBlockFromProfile(nfcProfile, NFC_DEMO_DDV);
    pelzo.layChip(
      new SimulatedNtagI2cPlus({
        uid: '045A1122334480',
        userMemory: nxpUserMemoryImage(4, [{ ddv: NFC_DEMO_DDV, data: block.data.slice(4) }]),
        processor: new NxpDeviceProcessor(simulatedCatalogueDevice(nfcProfile)),
        powered: true,
      }),
    );
  } else {
    pelzo.layTag({ typeLetter: 'N', uid: [0x04, 0x5a, 0x11, 0x22, 0x33, 0x44, 0x80] });
  }
  return [pelzo, new SimulatedZovoBleGateway(bus, { name: 'PELZOWDemo' })];
}

/**
 * Puts the demonstration gateways on the simulated radio and lets the page use it as the option
 * says; with `auto`, while the stored demo mode is on. Gives the function that stops following.
 */
export function followSimulatedRadio(
  radio: SimulatedBleRadio,
  radioSwitch: BleRadioSwitch,
  option: SimulatedRadioOption,
  build: () => Promise<SimulatedBlePeripheral[]>,
  preferences: PreferenceStorePort,
  log: (line: string) => void = () => undefined,
): () => void {
  if (option === 'off') return () => undefined;
  build().then(
    (gateways) => radio.add(...gateways),
    (error: unknown) => log(`The simulated BLE gateways could not be built: ${String(error)}`),
  );
  if (option === 'on') {
    radioSwitch.set(true);
    return () => undefined;
  }
  const subscription = preferences
    .watch(GeneralSettingsKeys.demoModeEnabled)
    .pipe(
      map((value) => value?.kind === 'bool' && value.value),
      distinctUntilChanged(),
    )
    .subscribe({
      next: (demo) => radioSwitch.set(demo),
      error: (error: unknown) => log(`Demo mode could not be read, so the page keeps its own Bluetooth: ${String(error)}`),
    });
  return () => subscription.unsubscribe();
}
