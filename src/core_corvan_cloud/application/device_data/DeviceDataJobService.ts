/*
 * Delivers device data to the cloud through stored jobs, so that an upload which fails can be
 * tried again later. A direct upload has the factory build a request, stores it as a job, sends it
 * and writes the result back to that job. The background run loads the stored jobs and sends them
 * through the same two upload methods, then cleans up. Upload errors travel as result values and
 * become an outcome in markFailed, while thrown errors are caught around the steps. Storing has to
 * come before sending, because the status update needs the stored job.
 */
import { CloudJobStatus, type CloudJob, type CloudJobRepository } from '../../../core_local_database';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { LogSearchEventsService } from '../../../cross_analytics';
import { describe } from '../../../cross_common';
import { CatchContext, getLogger, PerformanceMetric, PerformanceMetricsLoggerProvider, stackOf } from '../../../cross_logging';
import { ForbiddenException, NoConnectionException, NotAuthorizedException, type CorvanCloudException } from '../../domain/CorvanCloudException';
import type { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import type { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import { DeviceDataException } from '../../domain/device_data/DeviceDataException';
import type { DeviceDataRequest } from '../../domain/device_data/DeviceDataRequest';
import type { DeviceNetworkRequest } from '../../domain/device_data/DeviceNetworkRequest';
import type { CorvanCloudUserRepository } from '../../ports/CorvanCloudUserRepository';
import type { CloudDeviceRepository } from '../device/CloudDeviceRepository';
import type { DeviceDataJobRepository } from './DeviceDataJobRepository';
import type { DeviceNetworkJobRepository } from './DeviceNetworkJobRepository';
import type { DeviceDataRequestFactory } from './DeviceDataRequestFactory';

/** Builds, stores, uploads and marks the device-data jobs; each operation says whether all was delivered. */
export abstract class DeviceDataJobService {
  /**
   * True also covers the case that there was nothing to send; false means that at least one
   * attempt did not get through.
   */
  abstract uploadMainDeviceSamples(configuration: DeviceConfiguration): Promise<boolean>;
  abstract uploadBrokeredSlaveSamples(configuration: DeviceConfiguration): Promise<boolean>;
  abstract publishNetworkOfDevices(configuration: DeviceConfiguration): Promise<boolean>;
  /** The background run's part: the stored jobs again, up to the first that finds no connection, then the cleanup. */
  abstract publishDeviceDataAndCleanUp(): Promise<boolean>;
}

/**
 * Everything the service works with, handed over as one object; the service itself holds no state
 * between calls.
 */
export interface DeviceDataJobServiceCollaborators {
  readonly cloudDevices: CloudDeviceRepository;
  readonly factory: DeviceDataRequestFactory;
  readonly events: LogSearchEventsService;
  readonly users: CorvanCloudUserRepository;
  readonly samples: DeviceDataJobRepository;
  readonly networks: DeviceNetworkJobRepository;
  readonly cloudJobs: CloudJobRepository;
}

/** How one upload ended: delivered, refused or failed, or it found no connection to the cloud. */
type UploadOutcome = 'delivered' | 'failed' | 'unreachable';

export class DeviceDataJobServiceImpl extends DeviceDataJobService {
  private readonly logger = getLogger(DeviceDataJobServiceImpl);

  constructor(private readonly c: DeviceDataJobServiceCollaborators) {
    super();
  }

  private async cachedUser(): Promise<CorvanCloudUser | undefined> {
    // Undefined when no user is cached; jobs are then stored and loaded without a user id.
    return (await this.c.users.getUserFromCache())?.user;
  }

  async uploadMainDeviceSamples(configuration: DeviceConfiguration): Promise<boolean> {
    // The factory runs outside the try, so an argument error it throws reaches the caller instead
    // of being reported as a creation failure.
    const created = this.c.factory.createMainDeviceSamplesRequest(configuration);
    if (created.isError) {
      this.logger.info(`Skipping upload of main device samples: ${describe(created.errorResponse)}`);
      // A device that cannot be identified counts as done, since another attempt with the same
      // configuration would be skipped as well.
      return true;
    }
    const request = created.successResponse;
    try {
      // The job is written before the upload starts. If the app ends in between, the pending row
      // is still there for the background run.
      const job = await this.c.samples.store(request, await this.cachedUser());
      this.logger.info(`Created main device samples job with Id: ${job.id}`);
      return (await this.uploadSamples(job, request, configuration)) === 'delivered';
    } catch (e) {
      // The upload is awaited inside the try, so this also receives whatever the upload or the
      // status update throws, not just failures of the store.
      await this.reportCreationFailure(configuration, request.deviceInfo, e, request.deviceSamplesPayload);
      return false;
    }
  }

  /** One sub-device without an identity keeps every brokered sample of the configuration back. */
  async uploadBrokeredSlaveSamples(configuration: DeviceConfiguration): Promise<boolean> {
    const created = this.c.factory.createBrokeredSlaveSamplesRequests(configuration);
    // The factory gives an error only when no slave at all yielded a request. An empty list of
    // reasons means that the profile has no brokered slaves, which is normal and not logged.
    if (created.isError) {
      const reasons = created.errorResponse;
      if (reasons.length > 0) this.logger.info(`Skipping upload of brokered slave samples: ${reasons.map((r) => describe(r)).join(', ')}`);
      return true;
    }
    // One lookup serves all the requests. It stands before the loop's try, so a failure here
    // reaches the caller.
    const user = await this.cachedUser();
    let delivered = true;
    for (const request of created.successResponse) {
      // The try is inside the loop, so one slave's failure does not keep the next from being
      // stored and sent. With two slaves of which the first fails, the second is still uploaded
      // and the result is false.
      try {
        const job = await this.c.samples.store(request, user);
        this.logger.info(`Created brokered slave samples job with Id: ${job.id}`);
        if ((await this.uploadSamples(job, request, configuration)) !== 'delivered') delivered = false;
      } catch (e) {
        await this.reportCreationFailure(configuration, request.deviceInfo, e, request.deviceSamplesPayload);
        delivered = false;
      }
    }
    return delivered;
  }

  async publishNetworkOfDevices(configuration: DeviceConfiguration): Promise<boolean> {
    const created = this.c.factory.createNetworkOfDevicesRequest(configuration);
    // A configuration without brokered slaves also ends here, so for an ordinary device this
    // method is a successful no-op.
    if (created.isError) {
      this.logger.info(`Skipping upload of network of devices: ${describe(created.errorResponse)}`);
      return true;
    }
    const request = created.successResponse;
    try {
      const job = await this.c.networks.store(request, await this.cachedUser());
      this.logger.info(`Created network of devices job with Id: ${job.id}`);
      return (await this.uploadNetwork(job, request, configuration)) === 'delivered';
    } catch (e) {
      await this.reportCreationFailure(configuration, request.deviceInfo, e, request.networkOfDevicesPayload);
      return false;
    }
  }

  async publishDeviceDataAndCleanUp(): Promise<boolean> {
    const user = await this.cachedUser();
    // Both kinds run one after the other whatever the first one gives: the results are combined
    // only at the end, so failed samples do not hold the networks back. The uploads get no
    // configuration, because a stored job does not carry one.
    const samples = await this.publishStored(
      () => this.c.samples.loadUnsent(user),
      (r) => this.uploadSamples(r.cloudJob, r),
      () => this.c.samples.cleanup(),
      (d) => d.request.deviceSamplesPayload,
      { found: 'device data requests', failed: 'Failed to load and publish device data requests', cleanup: 'Failed to clean up device data job' },
    );
    const networks = await this.publishStored(
      () => this.c.networks.loadUnsent(user),
      (r) => this.uploadNetwork(r.cloudJob, r),
      () => this.c.networks.cleanup(),
      (d) => d.request.networkOfDevicesPayload,
      {
        found: 'device network requests',
        failed: 'Failed to load and publish unsent device network requests',
        cleanup: 'Failed to clean up device network job',
      },
    );
    return samples && networks;
  }

  /**
   * The pass shared by both kinds of job: load, upload in order, clean up, report removals. The
   * callbacks hide the kind, and D asks only for what the removal event needs, with payloadOf
   * supplying the text that differs by kind. It catches its own errors, so the second kind gets
   * its turn even if the first one breaks.
   */
  private async publishStored<
    R,
    D extends { readonly request: { readonly cloudJob: CloudJob; readonly deviceInfo: DeviceInfoDto }; readonly reason: string },
  >(
    load: () => Promise<R[]>,
    upload: (request: R) => Promise<UploadOutcome>,
    cleanup: () => Promise<D[]>,
    payloadOf: (deleted: D) => string,
    texts: { readonly found: string; readonly failed: string; readonly cleanup: string },
  ): Promise<boolean> {
    let delivered = true;
    try {
      const requests = await load();
      this.logger.info(`Found ${requests.length} ${texts.found} to publish.`);
      // One at a time, so that the outcome of a request is known before the next one is tried. A
      // plain failure lets the loop go on; only a missing connection ends it.
      for (let i = 0; i < requests.length; i++) {
        const outcome = await upload(requests[i]);
        if (outcome !== 'delivered') delivered = false;
        // Without a connection the others would each wait out their own failure and count a
        // failed attempt against themselves; they keep their state for the next run.
        if (outcome === 'unreachable') {
          // The current request is not counted: with three requests and the first unreachable, 3 -
          // 0 - 1 = 2 are left waiting.
          this.logger.info(`No connection to the cloud: ${requests.length - i - 1} ${texts.found} wait for the next run.`);
          break;
        }
      }
    } catch (e) {
      this.logger.error(`${texts.failed} with error ${describe(e)}`, new CatchContext(e));
      delivered = false;
    }
    // Runs even after a failed load or an early stop. An error in here is logged but leaves the
    // result alone, which speaks only of delivery.
    try {
      const deleted = await cleanup();
      await Promise.all(deleted.map((d) => this.c.events.submitDeletedRequestLog(d.request.cloudJob, d.reason, d.request.deviceInfo, payloadOf(d))));
    } catch (e) {
      this.logger.error(`${texts.cleanup} with error ${describe(e)}`, new CatchContext(e));
    }
    return delivered;
  }

  /**
   * Without a job the request is still sent, but no status is written. The configuration is
   * present only for direct uploads and serves just the error event.
   */
  private async uploadSamples(job: CloudJob | undefined, request: DeviceDataRequest, configuration?: DeviceConfiguration): Promise<UploadOutcome> {
    const metrics = PerformanceMetricsLoggerProvider.createLogger(PerformanceMetric.sampleDataUpload);
    metrics.start();
    const result = await this.c.cloudDevices.uploadDeviceData(request);
    if (result.isSuccess) {
      metrics.stop(request.payload.samples.length);
      await this.markSent(job);
      return 'delivered';
    }
    return this.markFailed(job, result.errorResponse, request.deviceInfo, request.deviceSamplesPayload, configuration);
  }

  private async uploadNetwork(job: CloudJob | undefined, request: DeviceNetworkRequest, configuration?: DeviceConfiguration): Promise<UploadOutcome> {
    const result = await this.c.cloudDevices.publishNetworkOfDevices(request);
    if (result.isSuccess) {
      await this.markSent(job);
      return 'delivered';
    }
    return this.markFailed(job, result.errorResponse, request.deviceInfo, request.networkOfDevicesPayload, configuration);
  }

  private async markSent(job: CloudJob | undefined): Promise<void> {
    if (!job) return;
    await this.c.cloudJobs.update(job.copyWith({ status: CloudJobStatus.sent }));
    this.logger.info(`Updated cloud job with Id: ${job.id}`);
  }

  private async markFailed(
    job: CloudJob | undefined,
    error: CorvanCloudException,
    deviceInfo: DeviceInfoDto,
    payload: string,
    configuration: DeviceConfiguration | undefined,
  ): Promise<UploadOutcome> {
    // Decided before the check for a job, so that a request without one still tells the loop to
    // stop when the connection is missing.
    const outcome = error instanceof NoConnectionException ? 'unreachable' : 'failed';
    if (!job) return outcome;
    const status =
      error instanceof NotAuthorizedException || error instanceof ForbiddenException ? CloudJobStatus.authenticationError : CloudJobStatus.httpError;
    // A failure without a status code keeps the code of the earlier attempt. A job with code 500
    // and retry count 1 that now loses its connection becomes code 500 with retry count 2.
    const written = job.copyWith({ status, httpErrorCode: error.statusCode?.code ?? job.httpErrorCode, retryCount: job.retryCount + 1 });
    await this.c.cloudJobs.update(written);
    this.logger.info(`Updated cloud job with Id: ${job.id}`);
    // The event gets the updated copy, so it shows the new status and retry count. It is sent
    // after the update, so a failing event cannot prevent the row from being written.
    await this.c.events.submitUploadErrorRequestLog(written, configuration?.correlationId, deviceInfo, configuration?.metadata, error, payload);
    return outcome;
  }

  /**
   * Takes the device info and payload separately because the failure may have come before any job
   * existed. The stack is read from the original failure, not from the exception wrapped around it
   * for the event.
   */
  private async reportCreationFailure(
    configuration: DeviceConfiguration,
    deviceInfo: DeviceInfoDto,
    failure: unknown,
    payload: string,
  ): Promise<void> {
    const stackTrace = stackOf(failure);
    this.logger.error('Error creating device data job', new CatchContext(failure));
    await this.c.events.submitJobCreationError(
      configuration.correlationId,
      deviceInfo,
      configuration.metadata,
      new DeviceDataException('Error creating device data job', failure),
      payload,
      stackTrace,
    );
  }
}
