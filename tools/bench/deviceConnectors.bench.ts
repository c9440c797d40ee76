// Chip commands of a connect plus default read through the NFC device connector, against the
// same steps run on the chip drivers and device gateways directly: the connector adds no traffic.
import type { CorvanDevice } from '../../src/core_device_communication/index';
import { DeviceProfile, DeviceProperty, SerialNumber } from '../../src/core_field_device/index';
import {
  DeviceConnectSteps,
  DeviceGatewayWriterHelper,
  NfcDeviceConnectorImpl,
  NfcPluginWrapper,
  NfcTagManager,
  PoweredNfcDeviceGateway,
  PowerlessNfcDeviceGateway,
} from '../../src/core_nfc/index';
import { AddressMode, GeneralNfcDeviceCommunicationException } from '../../src/core_nubo_protocol/index';
import { emptyUiProfile, type DeviceProfileRepository } from '../../src/core_profiles/index';
import { LoggingRuntime } from '../../src/cross_logging/index';
import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../src/infra_nfc_plugin/index';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import {
  amsMemoryImage,
  NxpDeviceProcessor,
  nxpImageBlockFromProfile,
  nxpUserMemoryImage,
  panasonicAreaImage,
  SimulatedAmsChip,
  simulatedBusDeviceFromProfile,
  SimulatedNfcAdapter,
  SimulatedNtagI2cPlus,
  SimulatedPanasonicChip,
} from '../../src/simulation/index';
import { nfcConnectorServices } from '../../test/support/nfcConnectorServices';
import type { Benchmark, BenchResult } from './Bench';

// Log output goes to a channel that discards it, set at load time, before a run builds any
// connector or driver.
LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));

const PROFILE = 'PROFILE_DDV_04_4F0011';
const DDV = 0x4f0011;
/** The profile's data-area addresses as Panasonic chip addresses, behind the chip's CRC and version record. */
const PANASONIC_SHIFT = 56;
const TEXTS = {
  iosAlertMessage: '',
  iosErrorMessage: '',
  reApproachMessage: '',
  readMessage: '',
  reconnectMessage: '',
  writeMessage: '',
  isWriteOperation: false,
};

/**
 * The NXP driver polls the chip for a bus answer against the clock, so its count moves by a few
 * commands from run to run: each side counts its fewest of several runs, within this allowance.
 */
const RUNS = 5;
/**
 * Multiplies the by-hand count, and the product is rounded up: a floor of 40 commands gives 40.8
 * and so a limit of 41.
 */
const CLOCK_ALLOWANCE = 1.02;

/**
 * Awaits the runs one after another and keeps the smallest count. `measure` has to build a fresh
 * chip itself, since nothing is reset between runs; a rejected run ends the measurement instead of
 * being skipped.
 */
async function fewest(measure: () => Promise<number>): Promise<number> {
  let least = Infinity;
  for (let run = 0; run < RUNS; run++) least = Math.min(least, await measure());
  return least;
}

type Chip = SimulatedNtagI2cPlus | SimulatedAmsChip | SimulatedPanasonicChip;

interface Row {
  readonly name: string;
  readonly chip: (profile: DeviceProfile) => Chip;
  /**
   * Gives the profile that the connect loads, which may differ from the one the chip was filled
   * from.
   */
  readonly profile: (profile: DeviceProfile) => DeviceProfile;
}

/**
 * Drops the first four elements of the block's data; the same remainder fills the NXP, ams and
 * Panasonic chips.
 */
const image = (profile: DeviceProfile) => nxpImageBlockFromProfile(profile, DDV).data.slice(4);

/**
 * Moves EEPROM properties that have an address, so 100 becomes 156; address 0 counts as present
 * and becomes 56. The exact constructor test passes subclass instances through untouched, because
 * rebuilding them as plain `DeviceProperty` would lose their type. The given profile stays
 * unchanged, which matters because the chip images are still built from it.
 */
function shifted(profile: DeviceProfile): DeviceProfile {
  const properties = profile.properties.map((p) =>
    p.constructor === DeviceProperty && p.accessMode.isInEeprom && p.address !== undefined
      ? new DeviceProperty({ ...p.fields, address: p.address + PANASONIC_SHIFT })
      : p,
  );
  return new DeviceProfile({
    name: profile.name,
    nameToPropertyMap: new Map(properties.map((p) => [p.name, p])),
    useLegacyDataProfile1Identifier: profile.useLegacyDataProfile1Identifier,
    brokeredSlaves: profile.brokeredSlaves,
    origin: profile.origin,
    dataProfile: profile.dataProfile,
  });
}

/**
 * Three chip kinds, each powered and unpowered, make six rows. The chips are built inside
 * functions so that no run meets a chip whose state or command count an earlier run has changed.
 */
const ROWS: readonly Row[] = [
  ...[true, false].map((powered) => ({
    name: `NXP ${powered ? 'powered' : 'unpowered'}`,
    chip: (profile: DeviceProfile) =>
      new SimulatedNtagI2cPlus({
        uid: '04A1B2C3D4E5F6',
        userMemory: nxpUserMemoryImage(4, [{ ddv: DDV, data: image(profile) }]),
        processor: new NxpDeviceProcessor(simulatedBusDeviceFromProfile(profile)),
        powered,
      }),
    profile: (profile: DeviceProfile) => profile,
  })),
  ...[true, false].map((powered) => ({
    name: `ams ${powered ? 'powered' : 'unpowered'}`,
    chip: (profile: DeviceProfile) =>
      new SimulatedAmsChip({
        uid: '3FA1B2C3D4E5F6',
        memory: amsMemoryImage({ ndef: Uint8Array.of(3, 0), protocolByte: 2, headerVersion: 4, ddv: DDV, data: image(profile) }),
        processor: new NxpDeviceProcessor(simulatedBusDeviceFromProfile(profile)),
        powered,
      }),
    profile: (profile: DeviceProfile) => profile,
  })),
  ...[true, false].map((powered) => ({
    name: `Panasonic ${powered ? 'powered' : 'unpowered'}`,
    // The area is filled from the unshifted profile, while the connect reads with the shifted one.
    // The mask keeps the low 16 bits of the DDV: 0x4f0011 becomes 0x0011.
    chip: (profile: DeviceProfile) =>
      new SimulatedPanasonicChip({
        uid: '00A1B2C3D4E5F6',
        area: panasonicAreaImage(4, DDV & 0xffff, image(profile)),
        device: simulatedBusDeviceFromProfile(profile),
        powered,
      }),
    profile: shifted,
  })),
];

/** The phone's reader with the chip on it, and the services a connect needs. */
function world(chip: Chip, profile: DeviceProfile) {
  const adapter = new SimulatedNfcAdapter();
  adapter.reader.present(chip);
  const tagManager = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  // The stub returns the given profile whatever it is asked for. It has `load` alone and the cast
  // hides that from the type checker, so a connect that used another repository method would fail
  // at run time.
  return nfcConnectorServices(tagManager, { load: async () => profile } as unknown as DeviceProfileRepository);
}

async function throughConnector(chip: Chip, profile: DeviceProfile): Promise<number> {
  const connector = new NfcDeviceConnectorImpl(world(chip, profile));
  // The figure is the difference of two readings, so commands sent before the connect do not enter
  // it.
  const before = chip.commandCount;
  const device = await connector.connect();
  await device.readConfiguration(device.deviceProfile.defaultReadProperties);
  return chip.commandCount - before;
}

/** The connector's steps by hand: the tunnel check, the device version, one metadata read and the default read. */
async function byHand(chip: Chip, profile: DeviceProfile): Promise<number> {
  const parts = world(chip, profile);
  const steps = new DeviceConnectSteps(parts.deviceProfiles, parts.uiProfiles, parts.logger, (m) => new GeneralNfcDeviceCommunicationException(m));
  const before = chip.commandCount;
  const driver = await parts.connectionManager.connect(TEXTS);
  const check = await parts.tunnelCheckers.create(driver).performInternalTunnelCheck();
  // Panasonic drivers are initialised here, after the tunnel check and before the findings; the
  // other two chip kinds get no such call.
  if (chip instanceof SimulatedPanasonicChip) await driver.initialize();
  const findings = await steps.findings(driver, check, (name) => name);
  const isPowered = check.isDeviceIsPowered(parts.logger);
  const fields = {
    deviceProfile: findings.deviceProfile,
    uiProfile: emptyUiProfile,
    metadata: steps.provisionalMetadata(findings, isPowered, parts.tagManager.connectedTagId ?? ''),
    driver,
    tagId: parts.tagManager.connectedTagId ?? '',
    cache: parts.cache,
    writerHelper: new DeviceGatewayWriterHelper(parts.cache),
  };
  // The tunnel check decides this: an unpowered device gets no processor, and its absence selects
  // the powerless gateway below.
  const processor = isPowered
    ? parts.processorFactory.build(driver, AddressMode.pp, false, SerialNumber.unknown, {
        // Only asked to reconnect a lost tag.
        deviceConnector: new NfcDeviceConnectorImpl(parts),
      })
    : undefined;
  const device: CorvanDevice = processor === undefined ? new PowerlessNfcDeviceGateway(fields) : new PoweredNfcDeviceGateway(fields, processor);
  // Leaving this read out would lower the by-hand count and so tighten the limit the connector is
  // held to.
  await parts.metadataReader.execute(device);
  await device.readConfiguration(device.deviceProfile.defaultReadProperties);
  return chip.commandCount - before;
}

const bench: Benchmark = {
  title: 'Device connectors: a connect plus default read over the phone reader',
  async run(): Promise<BenchResult[]> {
    const catalogue = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile(PROFILE))!;
    const results: BenchResult[] = [];
    for (const row of ROWS) {
      const profile = row.profile(catalogue);
      // Each call of the closure makes a new chip. Both routes get the same chip factory and
      // profile, so their counts can be compared directly.
      const connector = await fewest(() => throughConnector(row.chip(catalogue), profile));
      const floor = await fewest(() => byHand(row.chip(catalogue), profile));
      results.push({
        name: `${row.name}: chip commands of a connect plus default read through the connector`,
        value: connector,
        unit: 'commands',
        target: { kind: 'max', value: Math.ceil(floor * CLOCK_ALLOWANCE) },
        floor: { name: 'the same steps on the drivers and device gateways alone', value: floor },
      });
    }
    return results;
  },
};

export default bench;
