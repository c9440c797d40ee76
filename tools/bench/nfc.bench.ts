/*
 * Measures how many chip commands an image read costs, and how many tunnel exchanges a default
 * read needs per bus request, against one simulated NXP chip. Both parts run in turn on that chip,
 * each through its own connection and driver. The chip's counters run on across them, so each
 * figure is the difference between a count taken before the work and one taken after it.
 */
import { AddressMode, DevicePropertyNuboRequestFactory } from '../../src/core_nubo_protocol/index';
import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../src/infra_nfc_plugin/index';
import { NfcPluginWrapper, NfcTagManager, NxpReaderWriter } from '../../src/core_nfc/index';
import { SubDatapoint } from '../../src/core_field_device/index';
import { SerializeValueUseCase } from '../../src/core_device_data_encoding/index';
import { LoggingRuntime } from '../../src/cross_logging/index';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import {
  NxpDeviceProcessor,
  nxpImageBlockFromProfile,
  nxpUserMemoryImage,
  SimulatedNfcAdapter,
  SimulatedNtagI2cPlus,
  simulatedBusDeviceFromProfile,
} from '../../src/simulation/index';
import type { Benchmark, BenchResult } from './Bench';

const PROFILE = 'PROFILE_DDV_07_700001';
const MAX_FAST_READ = 200;
/** Commands may exceed the layout's floor by this factor: ranges that start inside a page need a read of their own. */
const COMMAND_RATIO = 2;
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
 * The chip is presented before connect runs, so the tag manager finds it in the reader, and the
 * driver is given the manager only once connect has finished. Each call builds a new adapter,
 * manager and driver, so two drivers share nothing but the chip passed in.
 */
async function connectedDriver(chip: SimulatedNtagI2cPlus): Promise<NxpReaderWriter> {
  const adapter = new SimulatedNfcAdapter();
  adapter.reader.present(chip);
  const tags = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  await tags.connect(TEXTS);
  const driver = new NxpReaderWriter();
  driver.initializeCommunicationWithTag(tags);
  return driver;
}

const bench: Benchmark = {
  title: 'NFC: an NXP chip through the phone reader',
  async run(): Promise<BenchResult[]> {
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load(PROFILE))!;
    const block = nxpImageBlockFromProfile(profile, 0x700001);
    const device = simulatedBusDeviceFromProfile(profile);
    const chip = new SimulatedNtagI2cPlus({
      userMemory: nxpUserMemoryImage(7, [block]),
      processor: new NxpDeviceProcessor(device, { prefetch: true }),
    });

    const reader = await connectedDriver(chip);
    // Taken after connecting, so that commands spent on the connection stay out of the figure.
    const before = chip.commandCount;
    await reader.readDataFromMemory();
    const commands = chip.commandCount - before;
    // The length sets the number of fast reads in the floor: 400 bytes need 2, giving a floor of 9
    // and a target of 18, while 401 bytes need 3, giving 10 and 20.
    const blockLength = block.data.length + 12;
    // Capability container, the maker's TLV, terminator, suffix and block header, one sector
    // select, and one fast read per 200 bytes of the block.
    const floor = 1 + 1 + 1 + 1 + 1 + 2 + Math.ceil(blockLength / MAX_FAST_READ);

    const tunnel = await connectedDriver(chip);
    await tunnel.queryNfcProtocolVersion();
    const requests = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());
    const pooled = profile.properties.filter((p) => p.poolId !== undefined && !(p instanceof SubDatapoint));
    const writesBefore = chip.tunnelFrames;
    tunnel.resetPrefetchCaching();
    let busRequests = 0;
    for (const property of pooled) {
      const list = requests.createReadRequests(property, AddressMode.pp);
      // One property can yield several requests, so the divisor counts requests and not
      // properties.
      busRequests += list.length;
      await tunnel.invokeList(list);
    }
    // With 40 requests, 30 exchanges give 0.75 and meet the target of 1; 41 exchanges would miss
    // it.
    const exchanges = chip.tunnelFrames - writesBefore;

    return [
      {
        name: `NFC commands of an image read (${blockLength}-byte block)`,
        value: commands,
        unit: 'commands',
        target: { kind: 'max', value: floor * COMMAND_RATIO },
        floor: { name: 'the layout reads and one fast read per 200 bytes', value: floor },
      },
      {
        name: `tunnel exchanges per bus request of a default read (${busRequests} requests)`,
        value: exchanges / busRequests,
        unit: 'exchanges',
        target: { kind: 'max', value: 1 },
      },
    ];
  },
};

export default bench;
