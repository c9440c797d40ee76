import { BleGatewayCommunicationHandler, BlePluginWrapper, isCompleteFrame, slicesOf } from '../../src/core_ble_gateway/index';
import { OperationStatusTracker } from '../../src/core_device_communication/index';
import { getLogger, LoggingRuntime } from '../../src/cross_logging/index';
import { BleDeviceConnectorImpl, BleDeviceInteractorImpl, BleScannerImpl } from '../../src/infra_ble_plugin/index';
import { SimulatedBleRadio, SimulatedPelzoBtNfcGateway } from '../../src/simulation/index';
import { WriteEepromRequest } from '../../src/core_nubo_protocol/index';
import { opsPerSecond, type Benchmark } from './Bench';

LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));

const SIZES = [1, 18, 100, 500, 1500];

/** Writes the channel makes per request over the simulated radio, against the fewest the MTU allows. */
async function writesAgainstFewest(mtu: 23 | 512): Promise<number> {
  const radio = new SimulatedBleRadio();
  const pelzo = new SimulatedPelzoBtNfcGateway();
  radio.add(pelzo);
  const trace = () => undefined;
  const ports = {
    scanner: new BleScannerImpl(radio, trace),
    connector: new BleDeviceConnectorImpl(radio, trace),
    interactor: new BleDeviceInteractorImpl(radio, trace),
  };
  const adapter = new BlePluginWrapper(
    { scanner: () => ports.scanner, connector: () => ports.connector, interactor: () => ports.interactor },
    getLogger(BlePluginWrapper),
  );
  await adapter.connect(pelzo.id, 6000);
  const handler = new BleGatewayCommunicationHandler(pelzo.id, adapter, new OperationStatusTracker(), getLogger(BleGatewayCommunicationHandler));
  handler.startSubscriptions();
  if (mtu === 512) await handler.requestMtu();
  let writes = 0;
  let fewest = 0;
  for (const size of SIZES) {
    const request = new WriteEepromRequest(0, new Uint8Array(size).fill(0x5a));
    pelzo.writes.length = 0;
    await handler.transceive(request);
    writes += pelzo.writes.length;
    fewest += Math.ceil(request.serialize().length / (mtu - 3));
  }
  await adapter.disconnect(pelzo.id);
  return writes / fewest;
}

const frame = new WriteEepromRequest(
  0,
  new Uint8Array(1024).map((_, i) => i & 0xff),
).serialize();
const kib = frame.length / 1024;

/** Slices a frame as the channel writes it and joins the slices as it collects the answer. */
function sliceAndJoin(): number {
  const collected: number[] = [];
  let complete = false;
  for (const slice of slicesOf(frame, 509)) {
    collected.push(...slice);
    complete = isCompleteFrame(collected);
  }
  return complete ? Uint8Array.from(collected).length : 0;
}

const bench: Benchmark = {
  title: 'BLE gateway channel',
  async run() {
    const at23 = await writesAgainstFewest(23);
    const at512 = await writesAgainstFewest(512);
    if (sliceAndJoin() !== frame.length) throw new Error('the joined frame is not complete');
    const channel = await opsPerSecond(sliceAndJoin);
    const copy = await opsPerSecond(() => frame.slice());
    const perKib = (opsPerSec: number) => 1e6 / opsPerSec / kib;
    return [
      { name: 'writes per request against ⌈frame ÷ (MTU − 3)⌉ at MTU 23', value: at23, unit: '×', target: { kind: 'max', value: 1 } },
      { name: 'writes per request against ⌈frame ÷ (MTU − 3)⌉ at MTU 512', value: at512, unit: '×', target: { kind: 'max', value: 1 } },
      {
        name: 'slicing and joining a request frame',
        value: perKib(channel),
        unit: 'µs/KiB',
        floor: { name: 'a plain copy of the bytes', value: perKib(copy) },
      },
    ];
  },
};

export default bench;
