/*
 * Gives the manufacturing tool one entry point for loading a curve file, asking a wired device
 * whether it takes a curve, and writing one to it. An abstract class serves as both the contract
 * and the key under which the implementation is registered. Loading works on the file system
 * alone; the other two calls talk to the device through the connector they are given. Expected
 * failures come back as a Result. The implementation keeps no state between calls, so callers
 * carry the loaded curve from one to the next.
 */
import type { DeviceProperty, DevicePropertyValue } from '../../../../../core_field_device';
import { OperationStatusTracker } from '../../../../../core_device_communication';
import { Result } from '../../../../../cross_common';
import type { ServiceCollection } from '../../../../../cross_ioc';
import { NuboLoginSettingsService, type DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import { FileInvalidException, type FileException, type FileSystem } from '../../../../../infra_storage';
import type { AngleCorrectionCurve } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurve';
import { AngleCorrectionCurveFile } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFile';
import { GetAngleCorrectionCurveFromFileUseCase } from './GetAngleCorrectionCurveFromFileUseCase';
import { IsAngleCorrectionSupportedUseCase } from './IsAngleCorrectionSupportedUseCase';
import { WriteAngleCorrectionUseCase } from './WriteAngleCorrectionUseCase';

/** The extension of curve files, the only one the picker offers. */
export const CURVE_FILE_EXTENSION = 'acvx';

/** Angle-correction curve files and the curve write of the manufacturing tool. */
export abstract class AngleCorrectionServices {
  /** None when the picker was cancelled. */
  abstract uploadFile(fileSystem: FileSystem): Promise<Result<AngleCorrectionCurveFile, FileException> | undefined>;
  /**
   * Success with false means the device answered with another identification; an error means the
   * identification could not be read, so callers should not treat the two alike.
   */
  abstract doesDeviceSupportAngleCorrection(connector: WiredNuboDeviceConnector): Promise<Result<boolean, DeviceCommunicationException>>;
  /** An empty map on success. */
  abstract write(
    curve: AngleCorrectionCurve,
    connector: WiredNuboDeviceConnector,
  ): Promise<Result<ReadonlyMap<DeviceProperty, DevicePropertyValue>, DeviceCommunicationException>>;
}

export class AngleCorrectionServicesImpl extends AngleCorrectionServices {
  constructor(
    private readonly operationStatusTracker: OperationStatusTracker,
    private readonly loginSettings: NuboLoginSettingsService,
  ) {
    super();
  }

  /**
   * The cancelled picker is told apart from a failure: undefined is no error to show, while an
   * unreadable file and unusable content both end in the same FileInvalidException.
   */
  async uploadFile(fileSystem: FileSystem): Promise<Result<AngleCorrectionCurveFile, FileException> | undefined> {
    const path = await fileSystem.pickFile([CURVE_FILE_EXTENSION]);
    if (path === undefined) return undefined;
    if ((await fileSystem.readFile(path)).isError) return Result.error(new FileInvalidException());
    const curve = await new GetAngleCorrectionCurveFromFileUseCase(fileSystem).execute(path);
    // The path is kept beside the curve, so the result still tells which file it came from.
    return curve === undefined ? Result.error(new FileInvalidException()) : Result.success(new AngleCorrectionCurveFile(path, curve));
  }

  doesDeviceSupportAngleCorrection(connector: WiredNuboDeviceConnector): Promise<Result<boolean, DeviceCommunicationException>> {
    return new IsAngleCorrectionSupportedUseCase(connector).execute();
  }

  write(
    curve: AngleCorrectionCurve,
    connector: WiredNuboDeviceConnector,
  ): Promise<Result<ReadonlyMap<DeviceProperty, DevicePropertyValue>, DeviceCommunicationException>> {
    // Curve and connector belong to a single run, so each call builds a new use case; the tracker
    // is handed on so that a cancellation can stop the run between words.
    return new WriteAngleCorrectionUseCase(connector, curve, this.operationStatusTracker, this.loginSettings).execute();
  }
}

export class AngleCorrectionServicesExtension {
  private constructor() {}

  /**
   * Both dependencies are resolved when the service is requested, not at registration, so they may
   * be registered after this call.
   */
  static addAngleCorrectionServices(services: ServiceCollection): void {
    services.addTransientFactoryWithDependencies(
      AngleCorrectionServices,
      (provider) => new AngleCorrectionServicesImpl(provider.get(OperationStatusTracker), provider.get(NuboLoginSettingsService)),
    );
  }
}
