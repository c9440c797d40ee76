import { BleConnection, type ConnectionType } from '../../../core_converter';
import type { DeviceClientArguments, DeviceClientRow, OperationStatusTracker } from '../../../core_device_communication';
import { DeviceChipType } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import { BleGateway } from '../gateway/BleGateway';
import { AmsBleReaderWriter } from './AmsBleReaderWriter';
import type { BleReaderWriter, BleReaderWriterParts } from './BleReaderWriter';
import { NxpBleReaderWriter } from './NxpBleReaderWriter';
import { PanasonicBleReaderWriter } from './PanasonicBleReaderWriter';

type Driver = new (parts: BleReaderWriterParts) => BleReaderWriter;

function row(chipType: DeviceChipType, driver: Driver, tracker: OperationStatusTracker): DeviceClientRow {
  return {
    chipType,
    serves: (connectionType: ConnectionType) => connectionType instanceof BleConnection,
    build: ({ bleGateway }: DeviceClientArguments) =>
      bleGateway instanceof BleGateway ? new driver({ gateway: bleGateway, operationStatusTracker: tracker, logger: getLogger(driver) }) : undefined,
  };
}

/** The chips behind any BLE connection, each driver over the gateway given. */
export function bleDeviceClientRows(tracker: OperationStatusTracker): DeviceClientRow[] {
  return [
    row(DeviceChipType.nxp, NxpBleReaderWriter, tracker),
    row(DeviceChipType.ams, AmsBleReaderWriter, tracker),
    row(DeviceChipType.panasonic, PanasonicBleReaderWriter, tracker),
  ];
}
