/*
 * Puts a simulated NXP chip, made from a catalogue device profile, behind the app's NFC connector
 * so that flows can be tested down to the tag. The profile is loaded first, then turned into a
 * chip, and the chip is laid on the simulated reader of a new world. Calls then run from the
 * connector through the tag manager, plug-in wrapper, handler and channel to the adapter that
 * holds the chip.
 */
import { NfcDeviceConnector, type DeviceConnector } from '../../../../core_device_communication';
import type { DeviceProfile } from '../../../../core_field_device';
import { NfcDeviceConnectorImpl, NfcPluginWrapper, NfcTagManager } from '../../../../core_nfc';
import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../../../infra_nfc_plugin';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../../platform/node';
import {
  NxpDeviceProcessor,
  nxpImageBlockFromProfile,
  nxpUserMemoryImage,
  simulatedBusDeviceFromProfile,
  SimulatedNfcAdapter,
  SimulatedNtagI2cPlus,
} from '../../../../simulation';
import { nfcConnectorServices } from '../../../../../test/support/nfcConnectorServices';
import { flowWorld } from './flowWorld';

export const CATALOGUE_PROFILE = 'PROFILE_DDV_04_4F0011';
const DDV = 0x4f0011;

export async function loadCatalogueProfile(): Promise<DeviceProfile> {
  return (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile(CATALOGUE_PROFILE))!;
}

/** The NXP chip of the catalogue device, with the bus device behind it. */
export function catalogueChip(profile: DeviceProfile, powered: boolean): SimulatedNtagI2cPlus {
  // Memory image and bus device come from the same profile, so what is stored on the chip and what
  // the processor answers from describe one device.
  return new SimulatedNtagI2cPlus({
    uid: '04A1B2C3D4E5F6',
    userMemory: nxpUserMemoryImage(4, [{ ddv: DDV, data: nxpImageBlockFromProfile(profile, DDV).data.slice(4) }]),
    processor: new NxpDeviceProcessor(simulatedBusDeviceFromProfile(profile)),
    powered,
  });
}

/** A flow world whose connector is the real NFC connector, tag session and plug-in channel in front of the simulated reader holding `tag`. */
export function simulatedChipWorld(tag: SimulatedNtagI2cPlus) {
  const world = flowWorld();
  const adapter = new SimulatedNfcAdapter();
  const tagManager = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  adapter.reader.present(tag);
  const services = nfcConnectorServices(tagManager, catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)));
  const connector = new NfcDeviceConnectorImpl(services);
  connector.setMessages('failed', 'hold', 'again', 'reading', 'read', 'lost', 'writing', 'written');
  // The flow has to watch the same listener and tracker instances that the connector was built
  // with. Those of the plain flow world would not hear what this connector reports.
  const collaborators = {
    ...world.collaborators,
    connectionStateListener: services.connectionStateListener,
    operationStatusTracker: services.operationStatusTracker,
    isNfcConnector: (c: DeviceConnector): c is NfcDeviceConnector => c instanceof NfcDeviceConnector,
  };
  // Later keys win: connector and collaborators replace those of the plain world, while its other
  // entries stay as they were.
  return { ...world, tag, adapter, tagManager, connector, collaborators };
}
