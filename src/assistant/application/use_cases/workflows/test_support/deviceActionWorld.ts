/*
 * Builds the surroundings a device action is tested in: a simulated catalogue device, a connector
 * to it over the bus or an NFC tag, and the services made from one first read. Both entry points
 * load the profile, make the device with its behaviours and then go through the same steps to
 * connect, read and build the presentation, so a test can use either connection in the same way.
 * The engine comes from the calling suite, which also has the profiles loaded beforehand.
 */
import type { CorvanDevice, DeviceConnector } from '../../../../../core_device_communication';
import { ApplyMaxLengthUseCaseImpl, DataForProfileUiModel, type ProfileUiModel } from '../../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../../core_field_device';
import { JavaScriptExecutorImpl } from '../../../../../core_js_execution';
import { NfcDeviceConnectorImpl, NfcPluginWrapper, NfcTagManager } from '../../../../../core_nfc';
import { BaudRate } from '../../../../../core_nubo_protocol';
import type { UiProfile } from '../../../../../core_profiles';
import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../../../../infra_nfc_plugin';
import type { JavaScriptEngineImpl } from '../../../../../infra_js_engine';
import { simulatedBusDeviceFromProfile, SimulatedNfcAdapter, type BusDeviceBehaviour, type SimulatedBusDevice } from '../../../../../simulation';
import { nfcConnectorServices } from '../../../../../../test/support/nfcConnectorServices';
import { builderOf, unitConverter } from '../../../../../../test/support/presentationWorld';
import { successOf } from '../../../../../../test/support/results';
import { settle } from '../../../../../../test/support/settle';
import { DeviceServices } from '../../../../device_communication/DeviceServices';
import { RecordingEvents, recordingCollaborators } from '../../../../device_communication/test_support/recordingCollaborators';
import { wiredFacadeWorld } from '../../../../device_communication/test_support/wiredFacadeWorld';
import {
  catalogue,
  catalogueProfile,
  ChangedUiProfiles,
  chipOf,
  deviceProfiles,
  liveTrendSuite,
  SERIAL,
} from '../../../../ui/workflows/live_trend/test_support/liveTrendWorld';
import type { DeviceActionServices } from '../DeviceActionServices';

export const DAMPER = 'PROFILE_DDV_04_4F0011';
export const KELVO = 'PROFILE_DDV_04_610002';

/** Loads the profiles with real time, since the disk answers only between real turns. */
async function preload(): Promise<void> {
  for (const name of [DAMPER, KELVO]) await catalogue.loadInternalProfile(await catalogueProfile(name), name);
}

export interface ActionWorldOptions {
  /** The simulated device's own behaviours, put before its datapoints. */
  readonly behaviours?: (profile: Awaited<ReturnType<typeof catalogueProfile>>) => readonly (BusDeviceBehaviour | undefined)[];
  /**
   * Changes the UI profile before the connector hands it out, so the device has the changed one
   * from the start.
   */
  readonly uiProfile?: (profile: UiProfile) => UiProfile;
}

/** The connection a device action gets: the device read once over it, the facade and the presentation built for it. */
async function actionWorldOver(engine: JavaScriptEngineImpl, connector: DeviceConnector, simulated: SimulatedBusDevice) {
  const recorded = recordingCollaborators();
  const events = new RecordingEvents(recorded.log);
  const deviceServices = new DeviceServices({ ...recorded, logSearchEventsService: events, deviceConnector: connector });
  const device: CorvanDevice = successOf(await settle(deviceServices.connectToDevice()));
  const configuration: DeviceConfiguration = successOf(
    await settle(deviceServices.readConfiguration(device, [], device.deviceProfile.defaultReadProperties)),
  );
  const input = new DataForProfileUiModel({
    device,
    deviceConfiguration: configuration,
    debugModeActive: false,
    areWorkflowsEnabledForDemoMode: false,
    unitSettings: new Map(),
    isWriteBlocked: false,
  });
  // `deviceServices` and `input` are the same objects the set-up used, so a test can replace a
  // method on them and the use cases see it.
  const services: DeviceActionServices = {
    applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
    deviceServices,
    input,
    javaScriptExecutor: new JavaScriptExecutorImpl(engine),
    unitConverter,
  };
  const model: ProfileUiModel = builderOf(engine).execute(input);
  // Emptied in place, since the events recorder was given this same array; afterwards the log has
  // just what the test itself causes.
  recorded.log.length = 0;
  return { simulated, connector, device, configuration, services, model, recorded, events };
}

/**
 * The behaviours callback gets the loaded profile and runs here, before any connection, so a
 * caller can keep hold of the behaviour it makes.
 */
function simulatedOf(profile: Awaited<ReturnType<typeof catalogueProfile>>, options: ActionWorldOptions, servicePlug: boolean): SimulatedBusDevice {
  const simulated = simulatedBusDeviceFromProfile(profile, { serialNumber: SERIAL.toBytes(), servicePlug });
  // A behaviour given as undefined is skipped, and the others are added in the order given.
  for (const behaviour of options.behaviours?.(profile) ?? []) if (behaviour !== undefined) simulated.use(behaviour);
  return simulated;
}

/** A catalogue device on the service plug of a simulated Vorq tool at 38400 baud, read once. */
export async function actionDeviceOnTheBus(engine: JavaScriptEngineImpl, name: string, options: ActionWorldOptions = {}) {
  const profile = await catalogueProfile(name);
  const simulated = simulatedOf(profile, options, true);
  // Without a change the identity function stands in, so the profile comes through as the
  // catalogue has it.
  const wired = await wiredFacadeWorld([simulated], deviceProfiles, new ChangedUiProfiles(options.uiProfile ?? ((p) => p)), BaudRate.cbr_38400);
  return { ...(await actionWorldOver(engine, wired.connector, simulated)), dispose: () => wired.dispose() };
}

/** A powered catalogue device behind its NXP tag on the phone's reader, read once. */
export async function actionDeviceOnTheTag(engine: JavaScriptEngineImpl, name: string, ddv: number, options: ActionWorldOptions = {}) {
  const profile = await catalogueProfile(name);
  const simulated = simulatedOf(profile, options, false);
  const adapter = new SimulatedNfcAdapter();
  const tagManager = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  // The tag is put on the reader before the connector is made, so it is already there when the
  // connection starts.
  adapter.reader.present(chipOf(profile, ddv, simulated));
  // `uiProfiles` comes after the spread so that it replaces any from `nfcConnectorServices`; the
  // other way round, a test's profile change could be lost.
  const services = { ...nfcConnectorServices(tagManager, deviceProfiles), uiProfiles: new ChangedUiProfiles(options.uiProfile ?? ((p) => p)) };
  const connector = new NfcDeviceConnectorImpl(services);
  connector.setMessages('failed', 'hold', 'again', 'reading', 'read', 'lost', 'writing', 'written');
  // `dispose` does nothing here and is present so that both worlds can be ended in the same way.
  return { ...(await actionWorldOver(engine, connector, simulated)), adapter, dispose: async () => undefined };
}

/** The calling suite's engine and fake time, with the damper's and the sensor's profiles loaded. */
export function deviceActionSuite() {
  return liveTrendSuite(preload);
}
