/*
 * Builds the cloud requests of a device configuration, or says why there is none. Each method
 * first derives the device's identity and only then has a mapper build the payload, so nothing is
 * mapped for a device that cannot be named. Missing identities come back as error results, not as
 * exceptions. The requests are not stored here; their jobs get an id only when a repository saves
 * them.
 */
import { Result } from '../../../cross_common';
import type { DeviceConfiguration } from '../../../core_field_device';
import { DeviceInfo } from '../../domain/device/DeviceInfo';
import { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import { DeviceDataException } from '../../domain/device_data/DeviceDataException';
import { DeviceDataRequest } from '../../domain/device_data/DeviceDataRequest';
import { DeviceNetworkRequest } from '../../domain/device_data/DeviceNetworkRequest';
import { PublishNetworkOfDevicesRequestMapper } from './PublishNetworkOfDevicesRequestMapper';
import { UploadBrokeredSlavesDataRequestMapper } from './UploadBrokeredSlavesDataRequestMapper';
import { UploadDeviceDataRequestMapper } from './UploadDeviceDataRequestMapper';

const NO_MAIN_DEVICE_INFO = 'Failed to extract main device info due to empty serial number or physical proof';
const NO_SLAVE_INFO = 'Failed to extract brokered slave info due to empty serial number or physical proof';

/** The three kinds of device-data request of a configuration, each with a new pending job. */
export class DeviceDataRequestFactory {
  /**
   * Both samples mappers share the clock given to the constructor; the network payload carries no
   * time, so its mapper needs none.
   */
  private readonly mainMapper: UploadDeviceDataRequestMapper;
  private readonly slaveMapper: UploadBrokeredSlavesDataRequestMapper;
  private readonly networkMapper = new PublishNetworkOfDevicesRequestMapper();

  constructor(now: () => Date = () => new Date()) {
    this.mainMapper = new UploadDeviceDataRequestMapper(now);
    this.slaveMapper = new UploadBrokeredSlavesDataRequestMapper(now);
  }

  /** An over-long sic is not caught here: the caller sees the argument error. */
  createMainDeviceSamplesRequest(configuration: DeviceConfiguration): Result<DeviceDataRequest, DeviceDataException> {
    const info = DeviceInfo.fromConfiguration(configuration);
    if (!info) return Result.error(new DeviceDataException(NO_MAIN_DEVICE_INFO));
    return Result.success(new DeviceDataRequest(this.mainMapper.fromDeviceConfiguration(configuration), DeviceInfoDto.fromDeviceInfo(info)));
  }

  /** Success when at least one slave gave a request (the others' failures are dropped); else every failure. */
  createBrokeredSlaveSamplesRequests(configuration: DeviceConfiguration): Result<DeviceDataRequest[], DeviceDataException[]> {
    const requests: DeviceDataRequest[] = [];
    const failures: DeviceDataException[] = [];
    // Goes through all slaves even after a failure, and keeps the profile's order in the requests.
    for (const slave of configuration.deviceProfile.brokeredSlaves) {
      const info = DeviceInfo.fromBrokerSlave(slave, configuration);
      if (!info) failures.push(new DeviceDataException(NO_SLAVE_INFO));
      else requests.push(new DeviceDataRequest(this.slaveMapper.fromDeviceConfiguration(slave, configuration), DeviceInfoDto.fromDeviceInfo(info)));
    }
    // Two slaves of which one lacks a serial number give one request; if both lack it, the error
    // holds two failures. Without slaves the error holds an empty list, which callers can tell
    // apart as nothing to do.
    return requests.length > 0 ? Result.success(requests) : Result.error(failures);
  }

  createNetworkOfDevicesRequest(configuration: DeviceConfiguration): Result<DeviceNetworkRequest, DeviceDataException> {
    const slaves = configuration.deviceProfile.brokeredSlaves;
    // Tested before the identity, so a device that is no broker gets this message even when its
    // proof is missing too.
    if (slaves.length === 0) return Result.error(new DeviceDataException('Brokered slaves are empty'));
    const info = DeviceInfo.fromConfiguration(configuration);
    if (!info) return Result.error(new DeviceDataException(NO_MAIN_DEVICE_INFO));
    // All slaves are handed on, including those without a serial number; a network may thus end up
    // with the broker alone.
    return Result.success(
      new DeviceNetworkRequest(this.networkMapper.fromDeviceConfiguration(configuration, slaves), DeviceInfoDto.fromDeviceInfo(info)),
    );
  }
}
