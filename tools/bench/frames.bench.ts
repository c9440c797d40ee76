/*
 * Measures how many converter-protocol frames and bus answers can be built or parsed per second.
 * The inputs for parsing are prepared once at load, so the parse figures hold no serialising work.
 * The five loops run one after another, and their rates are reported without a target.
 */
import {
  AddressMode,
  ConverterProtocolFrame,
  ConverterProtocolFrameType,
  ConverterProtocolResponse,
  InvokeNuboCommandRequest,
  NuboPeekRequestFactory,
  Version,
  WiredConverterProtocolResponse,
  WiredNuboResponse,
} from '../../src/core_nubo_protocol/index';
import { opsPerSecond, type Benchmark } from './Bench';

// A point-to-point peek telegram and the gateway's answer to it: four data bytes with parity.
const [peek] = NuboPeekRequestFactory.createRequests(0x0010, AddressMode.pp, 4);
const answerFrame = new ConverterProtocolFrame(
  ConverterProtocolFrameType.corvanActuator,
  Version.v2,
  [0x07, 0x4d, 0x11, 0x22, 0x33, 0x44, 0x00, 0x09],
).serialize();
// Sanity: the answer must parse, or the figure would measure the failure path.
WiredConverterProtocolResponse.fromBytes(answerFrame);

/**
 * A repeatable pattern that wraps at 256: index 37 gives 259, stored as 3. As 7 is odd, each
 * stretch of 256 bytes holds every byte value once.
 */
const image = new Uint8Array(1024).map((_, i) => (i * 7) & 0xff);
const longFrame = new ConverterProtocolFrame(ConverterProtocolFrameType.gateway, Version.v1, image).serialize();
const rawAnswer = Uint8Array.of(0x1d, 0x2a, 0x80, 0xb7);

const bench: Benchmark = {
  title: 'Converter-protocol frames and bus telegrams',
  async run() {
    // The request is built anew in each operation, so the rate covers fetching the command bytes
    // and constructing the frame as well as serialising it.
    const serialised = await opsPerSecond(() => InvokeNuboCommandRequest.singleCommand(0, peek.getCommandBytes()).serialize());
    const parsed = await opsPerSecond(() => WiredConverterProtocolResponse.fromBytes(answerFrame));
    const longSerialised = await opsPerSecond(() => new ConverterProtocolFrame(ConverterProtocolFrameType.gateway, Version.v1, image).serialize());
    const longParsed = await opsPerSecond(() => ConverterProtocolResponse.deserialize(longFrame));
    const telegrams = await opsPerSecond(() => WiredNuboResponse.fromAnswer(rawAnswer));
    return [
      { name: 'bus-command frames serialised', value: serialised, unit: 'frames/s' },
      { name: 'wired answer frames parsed (CRC and parity checked)', value: parsed, unit: 'frames/s' },
      { name: '1 KiB long frames serialised', value: longSerialised, unit: 'frames/s' },
      { name: '1 KiB long frames parsed', value: longParsed, unit: 'frames/s' },
      { name: 'raw bus answers parsed', value: telegrams, unit: 'answers/s' },
    ];
  },
};

export default bench;
