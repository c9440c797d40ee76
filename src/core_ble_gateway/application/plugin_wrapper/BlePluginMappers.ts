import { ConnectionError, QualifiedCharacteristic, Uuid } from '../../../infra_ble_plugin';
import { BlePluginUuid } from '../../domain/plugin_wrapper/BlePluginUuid';
import {
  BleConnectionFailure,
  BleScannerState,
  ConnectionStateUpdate,
  DiscoveredDevice,
  type BleCharacteristic,
} from '../../domain/plugin_wrapper/WrapperValues';

// The wrapper's scan and connection values are the plug-in's records; each mapper copies one member by member.

export const UuidMapper = {
  mapToBlePluginUuid(uuid: BlePluginUuid): Uuid {
    return Uuid.fromBytes(uuid.data);
  },
  mapFromPlugin(uuid: Uuid): BlePluginUuid {
    return BlePluginUuid.fromBytes(uuid.data);
  },
};

export const QualifiedCharacteristicMapper = {
  map(characteristic: BleCharacteristic): QualifiedCharacteristic {
    return new QualifiedCharacteristic(
      UuidMapper.mapToBlePluginUuid(BlePluginUuid.parse(characteristic.characteristicId)),
      UuidMapper.mapToBlePluginUuid(BlePluginUuid.parse(characteristic.serviceId)),
      characteristic.deviceId,
    );
  },
};

export const DiscoveredDeviceMapper = {
  map(device: DiscoveredDevice): DiscoveredDevice {
    return new DiscoveredDevice(device.id, device.name, device.manufacturerData, device.lastSeen);
  },
};

export const BleScannerStateMapper = {
  map(state: BleScannerState): BleScannerState {
    return new BleScannerState(state.discoveredDevices.map((d) => DiscoveredDeviceMapper.map(d)));
  },
};

export const BleConnectionFailureMapper = {
  map(failure: BleConnectionFailure): BleConnectionFailure {
    return new BleConnectionFailure(
      failure.code === ConnectionError.unknown ? ConnectionError.unknown : ConnectionError.failedToConnect,
      failure.message,
    );
  },
};

export const NalvoConnectionStateUpdateMapper = {
  map(update: ConnectionStateUpdate): ConnectionStateUpdate {
    return new ConnectionStateUpdate(
      update.deviceId,
      update.connectionState,
      update.failure ? BleConnectionFailureMapper.map(update.failure) : undefined,
    );
  },
};
