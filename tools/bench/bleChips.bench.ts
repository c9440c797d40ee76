import {
  AmsBleReaderWriter,
  BleConnector,
  BleGateway,
  BleGatewayCommunicationHandler,
  BleGatewayType,
  BlePluginWrapper,
  NuboRequestListSplitter,
  NxpBleReaderWriter,
  type BleReaderWriterParts,
} from '../../src/core_ble_gateway/index';
import { NotCharging, OperationStatusTracker } from '../../src/core_device_communication/index';
import { CorvanNfcCommandV2 } from '../../src/core_nfc/index';
import { AddressMode, NuboOperations, NuboRequest, OperationMode } from '../../src/core_nubo_protocol/index';
import { getLogger, LoggingRuntime } from '../../src/cross_logging/index';
import { BleDeviceConnectorImpl, BleDeviceInteractorImpl, BleScannerImpl } from '../../src/infra_ble_plugin/index';
import { SimulatedBleRadio, SimulatedPelzoBtNfcGateway, simulatedAmsTag, simulatedNxpTag, type GatewayChip } from '../../src/simulation/index';
import type { Benchmark } from './Bench';

LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));

const DATAPOINTS = 50;

/** A Pelzo on the simulated radio holding the chip, connected with its field on. */
async function connected(chip: GatewayChip) {
  const radio = new SimulatedBleRadio();
  const pelzo = new SimulatedPelzoBtNfcGateway();
  pelzo.layChip(chip);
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
  const status = new OperationStatusTracker();
  const gateway = new BleGateway({
    id: pelzo.id,
    name: pelzo.name,
    type: BleGatewayType.pelzoBtNfc,
    chargingState: new NotCharging(80),
    adapter,
    connector: new BleConnector(getLogger(BleConnector)),
    communicationHandler: new BleGatewayCommunicationHandler(pelzo.id, adapter, status, getLogger(BleGatewayCommunicationHandler)),
    logger: getLogger(BleGateway),
  });
  await gateway.connectToGateway(() => undefined);
  await gateway.enableNfc();
  const parts: BleReaderWriterParts = { gateway, operationStatusTracker: status, logger: getLogger(BleGateway) };
  return { pelzo, gateway, parts };
}

/** Gateway requests of one powered read of 50 pools, against the splitter's groups and the one initialisation. */
async function poweredRead(): Promise<number> {
  const { pelzo, gateway, parts } = await connected(simulatedAmsTag({}));
  const driver = new AmsBleReaderWriter(parts);
  const requests = Array.from(
    { length: DATAPOINTS },
    () => new NuboRequest(AddressMode.pp, OperationMode.transparent, NuboOperations.getSeriesNo, []),
  );
  const before = pelzo.requests.length;
  await driver.invokeList(requests);
  const sent = pelzo.requests.length - before;
  const groups = new NuboRequestListSplitter().split(
    requests.map((r) => ({ commandInstructions: CorvanNfcCommandV2.getCommandBytes(r.operation, r.params), memoryAddress: 0xfc })),
  ).length;
  await gateway.disconnect();
  return sent / (groups + 1);
}

/** Gateway page reads of an NXP image read, against the one prefetch. */
async function nxpImageRead(): Promise<number> {
  const { pelzo, gateway, parts } = await connected(simulatedNxpTag({ headerVersion: 7, data: new Uint8Array(400) }));
  const driver = new NxpBleReaderWriter(parts);
  await driver.readDataFromMemory();
  const reads = pelzo.nfcReader.handled.filter((h) => h.startsWith('read:9')).length;
  await gateway.disconnect();
  return reads / 1;
}

const bench: Benchmark = {
  title: 'Chips behind a BLE gateway',
  async run() {
    return [
      {
        name: `gateway requests of a ${DATAPOINTS}-datapoint powered read against the splitter's groups plus initialisation`,
        value: await poweredRead(),
        unit: '×',
        target: { kind: 'max', value: 1 },
      },
      { name: 'gateway reads of an NXP image against its one prefetch', value: await nxpImageRead(), unit: '×', target: { kind: 'max', value: 1 } },
    ];
  },
};

export default bench;
