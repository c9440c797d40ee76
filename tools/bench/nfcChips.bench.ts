/*
 * Counts the chip commands that an image read and a one-byte change cost on a simulated ams tag
 * and a simulated Panasonic tag. Each chip gets its own connection and driver, then goes through
 * the same read-and-write sequence. The resulting counts are held against floors, worked out from
 * the tag's layout for the ams read and fixed for the rest.
 */
import { AmsReaderWriter, NfcPluginWrapper, NfcTagManager, PanasonicReaderWriter } from '../../src/core_nfc/index';
import { EEPROMData } from '../../src/core_device_data_encoding/index';
import type { NfcReaderWriter } from '../../src/core_device_communication/index';
import { LoggingRuntime } from '../../src/cross_logging/index';
import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../src/infra_nfc_plugin/index';
import {
  SimulatedNfcAdapter,
  simulatedAmsTag,
  simulatedPanasonicTag,
  type SimulatedAmsChip,
  type SimulatedPanasonicChip,
} from '../../src/simulation/index';
import type { Benchmark, BenchResult } from './Bench';

const TEXTS = {
  iosAlertMessage: '',
  iosErrorMessage: '',
  reApproachMessage: '',
  readMessage: '',
  reconnectMessage: '',
  writeMessage: '',
  isWriteOperation: false,
};
const AMS_DATA_LENGTH = 120;
/** An NDEF message long enough that the header walk takes more than one group. */
const AMS_NDEF_LENGTH = 40;

/**
 * The driver is made only after the tag manager has connected, and is initialized before it is
 * returned, so callers can read at once and the commands of both steps fall outside their counts.
 */
async function connected<D extends NfcReaderWriter>(chip: SimulatedAmsChip | SimulatedPanasonicChip, make: (tags: NfcTagManager) => D): Promise<D> {
  const adapter = new SimulatedNfcAdapter();
  adapter.reader.present(chip);
  const tags = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  await tags.connect(TEXTS);
  const driver = make(tags);
  await driver.initialize();
  return driver;
}

/** The image read and a write of one changed byte, in chip commands. */
async function readAndWrite(chip: SimulatedAmsChip | SimulatedPanasonicChip, driver: NfcReaderWriter, at: number): Promise<[number, number]> {
  const beforeRead = chip.commandCount;
  const image = await driver.readDataFromMemory();
  const read = chip.commandCount - beforeRead;
  // Works on a copy, so the image handed to the write still holds the bytes as they were read,
  // next to the changed ones.
  const changed = Uint8Array.from(image.dataBlocks[0].bytes);
  // Flipping all eight bits guarantees a different value whatever was there, for example 0x00
  // becomes 0xff. The index must lie inside the first block: a store past the end of a Uint8Array
  // is silently ignored, and the write would then carry no change.
  changed[at] ^= 0xff;
  // A fresh count, so the read's commands are not charged to the write.
  const beforeWrite = chip.commandCount;
  await driver.writeDataToMemory(image, new EEPROMData(changed, { dataOffset: image.dataBlocks[0].dataOffset }));
  return [read, chip.commandCount - beforeWrite];
}

/**
 * The target equals the floor, so a single command above it misses the target. The value is the
 * plain command count, not a quotient.
 */
function ratioResult(name: string, value: number, floorName: string, floor: number): BenchResult {
  return { name, value, unit: 'commands', target: { kind: 'max', value: floor }, floor: { name: floorName, value: floor } };
}

const bench: Benchmark = {
  title: 'NFC: ams and Panasonic chips through the phone reader',
  async run(): Promise<BenchResult[]> {
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));

    const ams = simulatedAmsTag({ data: new Uint8Array(AMS_DATA_LENGTH), ndef: new Uint8Array(AMS_NDEF_LENGTH).fill(0x11), powered: false });
    const amsDriver = await connected(ams, (tags) => new AmsReaderWriter(tags));
    const [amsRead, amsWrite] = await readAndWrite(ams, amsDriver, 10);
    // 120 data bytes and 8 more make 128, which is 8 reads of 16 bytes.
    const area = AMS_DATA_LENGTH + 8;
    // The terminator sits in group ceil((ndef + 1) / 16); one group more holds the headers behind it.
    const walk = Math.ceil((AMS_NDEF_LENGTH + 1) / 16) + 1;
    // The walk is ceil(41 / 16) + 1 = 4 groups, so the floor is 4 + 8 = 12 commands.
    const amsReadFloor = walk + Math.ceil(area / 16);

    const panasonic = simulatedPanasonicTag({ powered: false });
    const panasonicDriver = await connected(panasonic, (tags) => new PanasonicReaderWriter(tags));
    const [panasonicRead, panasonicWrite] = await readAndWrite(panasonic, panasonicDriver, 20);

    return [
      ratioResult(`ams: NFC commands of an image read (${area}-byte area)`, amsRead, 'the header walk and a READ per 16 bytes', amsReadFloor),
      ratioResult('ams: NFC commands of a one-value write', amsWrite, 'a WRITE for the value block and one for the CRC block', 2),
      ratioResult('Panasonic: NFC commands of an image read', panasonicRead, 'one READ BINARY', 1),
      ratioResult('Panasonic: NFC commands of a one-value write', panasonicWrite, 'one UPDATE BINARY', 1),
    ];
  },
};

export default bench;
