import { Result } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { HttpException, NoInternetConnectionException } from '../../../infra_http_client';
import { CorvanCloudException, GeneralCorvanCloudException, NoConnectionException } from '../../domain/CorvanCloudException';
import { DeviceDataSampleDto, UploadDeviceDataRequestDto } from '../../domain/device_data/UploadDeviceDataRequestDto';
import type { DeviceDataRequest } from '../../domain/device_data/DeviceDataRequest';
import type { DeviceNetworkRequest } from '../../domain/device_data/DeviceNetworkRequest';
import { DataSampleValueMapper } from '../device_data/DataSampleValueMapper';
import type { DeviceApi } from './DeviceApi';
import type { CorvanCloudDevice } from '../../domain/device/CorvanCloudDevice';
import type { DeviceInfo } from '../../domain/device/DeviceInfo';
import { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import type { ClaimingClearance } from '../../domain/ownership/ClaimingClearance';
import type { DeviceApiFactory } from './DeviceApiFactory';

/** A device's own cloud interface; expected cloud failures come back as the error side. */
export abstract class CloudDeviceRepository {
  abstract getDevice(info: DeviceInfo): Promise<Result<CorvanCloudDevice, CorvanCloudException>>;
  abstract requestClaimingClearance(info: DeviceInfo): Promise<Result<ClaimingClearance, CorvanCloudException>>;
  abstract uploadDeviceData(request: DeviceDataRequest): Promise<Result<void, CorvanCloudException>>;
  abstract publishNetworkOfDevices(request: DeviceNetworkRequest): Promise<Result<void, CorvanCloudException>>;
}

export class CloudDeviceRepositoryImpl extends CloudDeviceRepository {
  private readonly logger = getLogger(CloudDeviceRepositoryImpl);

  constructor(
    private readonly factory: DeviceApiFactory,
    private readonly valueMapper: DataSampleValueMapper = new DataSampleValueMapper(),
  ) {
    super();
  }

  getDevice(info: DeviceInfo): Promise<Result<CorvanCloudDevice, CorvanCloudException>> {
    return this.getDeviceOf(DeviceInfoDto.fromDeviceInfo(info));
  }

  /** One retry through a fresh broker access: the cached access may have been withdrawn. */
  private async getDeviceOf(device: DeviceInfoDto): Promise<Result<CorvanCloudDevice, CorvanCloudException>> {
    const read = async () => (await this.factory.getDeviceApi(device)).getDevice();
    try {
      return Result.success(await read());
    } catch (e) {
      if (!(e instanceof HttpException)) throw e;
      this.logger.debug('Removing cached device API and do retry to get device');
      this.factory.removeCachedDeviceApi(device);
    }
    try {
      return Result.success(await read());
    } catch (e) {
      if (!(e instanceof HttpException)) throw e;
      return Result.error(CorvanCloudException.fromHttpException(e));
    }
  }

  async requestClaimingClearance(info: DeviceInfo): Promise<Result<ClaimingClearance, CorvanCloudException>> {
    const device = DeviceInfoDto.fromDeviceInfo(info);
    try {
      return Result.success(await (await this.factory.getDeviceApi(device)).requestClaimingClearance());
    } catch (e) {
      if (!(e instanceof HttpException)) throw e;
      return Result.error(CorvanCloudException.fromHttpException(e));
    }
  }

  /** The values that may leave the phone depend on whether the cloud knows an owner of the device. */
  async uploadDeviceData(request: DeviceDataRequest): Promise<Result<void, CorvanCloudException>> {
    const record = await this.getDeviceOf(request.deviceInfo);
    if (record.isError) return Result.error(record.errorResponse);
    // A device the cloud answers with nothing is not there to take the data.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the answer is read from JSON, whatever its type says
    if (!record.successResponse) return Result.error(new GeneralCorvanCloudException(undefined, 'Failed to get device api'));
    const { payload } = request;
    const data = this.valueMapper.filterSampleData(record.successResponse.hasOwner, payload.sampleProperties);
    const first = payload.samples.at(0);
    const sent = new UploadDeviceDataRequestDto(
      payload.sendtime,
      payload.dataProfile,
      [new DeviceDataSampleDto(data, first?.timestamp ?? new Date(payload.sendtime))],
      [],
    );
    return this.send(request.deviceInfo, (api) => api.uploadDeviceData(sent), 'Failed to upload device data job');
  }

  publishNetworkOfDevices(request: DeviceNetworkRequest): Promise<Result<void, CorvanCloudException>> {
    return this.send(request.deviceInfo, (api) => api.publishNetworkOfDevices(request.payload), 'Failed to publish network of devices data');
  }

  private async send(device: DeviceInfoDto, call: (api: DeviceApi) => Promise<void>, what: string): Promise<Result<void, CorvanCloudException>> {
    try {
      await call(await this.factory.getDeviceApi(device));
      return Result.success(undefined);
    } catch (e) {
      if (e instanceof NoInternetConnectionException) {
        this.logger.debug(`${what} due to no internet connection`);
        return Result.error(NoConnectionException.instance);
      }
      if (!(e instanceof HttpException)) throw e;
      this.logger.debug(`${what} to cloud with ${e.message}`);
      return Result.error(CorvanCloudException.fromHttpException(e));
    }
  }
}
