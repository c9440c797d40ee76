/*
 * Carries out the ownership requests and turns their outcome into a Result. The three public
 * methods only choose the API call; the private run method obtains an API for the device, awaits
 * the call, maps HTTP failures to cloud exceptions and, after a success, removes the device's
 * cached interface. Other exceptions are not mapped and reject the returned promise.
 */
import { Result } from '../../../cross_common';
import { HttpException, HttpStatusCode } from '../../../infra_http_client';
import { CorvanCloudException, InvalidUserOrGroupException } from '../../domain/CorvanCloudException';
import type { DeviceInfo } from '../../domain/device/DeviceInfo';
import { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import type { ClaimingClearance } from '../../domain/ownership/ClaimingClearance';
import type { ClaimingResponse } from '../../domain/ownership/ClaimingResponse';
import type { DeviceTransfer } from '../../domain/ownership/DeviceTransfer';
import type { ClientApiFactory } from '../api/ClientApiFactory';
import type { DeviceApiFactory } from '../device/DeviceApiFactory';

/** The digital-ownership requests: claim, transfer, accept. Cloud failures come back as the error side. */
export abstract class CloudClientRepository {
  abstract claimDevice(clearance: ClaimingClearance, info: DeviceInfo): Promise<Result<ClaimingResponse, CorvanCloudException>>;
  abstract transferDevice(
    deviceId: string,
    info: DeviceInfo,
    ownerId: string,
    transferWithDataChecked: boolean,
  ): Promise<Result<DeviceTransfer, CorvanCloudException>>;
  abstract acceptDeviceTransfer(info: DeviceInfo, transferId: string): Promise<Result<void, CorvanCloudException>>;
}

export class CloudClientRepositoryImpl extends CloudClientRepository {
  constructor(
    private readonly clientApiFactory: ClientApiFactory,
    private readonly deviceApiFactory: DeviceApiFactory,
  ) {
    super();
  }

  claimDevice(clearance: ClaimingClearance, info: DeviceInfo): Promise<Result<ClaimingResponse, CorvanCloudException>> {
    // Only the clearance's code is sent; the serial number comes from the device info.
    return this.run(info, (api) => api.claimDevice(info.serialNumber, clearance.code));
  }

  /** A 400 means the receiver is no valid user or group. */
  transferDevice(
    deviceId: string,
    info: DeviceInfo,
    ownerId: string,
    transferWithDataChecked: boolean,
  ): Promise<Result<DeviceTransfer, CorvanCloudException>> {
    // The third argument is asked first about a failure. A 400 becomes
    // InvalidUserOrGroupException; for a 403 it returns undefined, and run falls back to the
    // general mapping.
    return this.run(
      info,
      (api) => api.transferDevice(deviceId, ownerId, transferWithDataChecked),
      (e) => (e.statusCode === HttpStatusCode.badRequest ? new InvalidUserOrGroupException(e.statusCode) : undefined),
    );
  }

  acceptDeviceTransfer(info: DeviceInfo, transferId: string): Promise<Result<void, CorvanCloudException>> {
    return this.run(info, (api) => api.acceptDeviceTransfer(transferId));
  }

  /** After a success the device's owner changed: its cached interface is dropped so the broker is asked again. */
  private async run<T>(
    info: DeviceInfo,
    call: (api: ReturnType<ClientApiFactory['getDeviceOwnershipApi']>) => Promise<T>,
    special: (e: HttpException) => CorvanCloudException | undefined = () => undefined,
  ): Promise<Result<T, CorvanCloudException>> {
    let value: T;
    try {
      // Awaited inside the try, since a returned but unawaited promise would reject past the
      // catch.
      value = await call(this.clientApiFactory.getDeviceOwnershipApi(info));
    } catch (e) {
      // A malformed answer, for example, is no HttpException and goes on to the caller unchanged.
      if (!(e instanceof HttpException)) throw e;
      return Result.error(special(e) ?? CorvanCloudException.fromHttpException(e));
    }
    // Reached only after a success, as both paths of the catch leave the method. A failed request
    // therefore keeps the cached interface.
    this.deviceApiFactory.removeCachedDeviceApi(DeviceInfoDto.fromDeviceInfo(info));
    return Result.success(value);
  }
}
