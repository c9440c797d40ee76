import { DeviceDataService } from '../../../core_device_data';
import { GUEST_PIN_NAMES, type DeviceConfiguration } from '../../../core_field_device';
import { describe } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import type { JobRunnerService } from '../background/JobRunnerService';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import type { DeviceDataJobService } from './DeviceDataJobService';

const SECRET_NAMES: ReadonlySet<string> = new Set(GUEST_PIN_NAMES);

/**
 * Publishes a device's data after a read or write: the samples of the device and of its
 * sub-devices and a broker's network, each stored as a job first; any failure schedules the
 * background upload, which sends the stored jobs again.
 */
export class DeviceDataServiceImpl extends DeviceDataService {
  private readonly logger = getLoggerByName('DeviceDataService');

  constructor(
    private readonly guard: CloudCommunicationGuard,
    private readonly jobs: DeviceDataJobService,
    private readonly jobRunner: JobRunnerService,
  ) {
    super();
  }

  async publishDeviceData(configuration: DeviceConfiguration): Promise<void> {
    if (!(await this.guard.isAllowed())) {
      this.logger.debug('Could not publish device data because cloud communication is not allowed');
      return;
    }
    // The guest PIN is a secret: it leaves the app with no publication, after a read as after a
    // write, whatever the device profile says of sending it.
    configuration = configuration.whereProperty((property) => !SECRET_NAMES.has(property.name));
    // All three always run, one after the other.
    const main = await this.jobs.uploadMainDeviceSamples(configuration);
    const slaves = await this.jobs.uploadBrokeredSlaveSamples(configuration);
    const network = await this.jobs.publishNetworkOfDevices(configuration);
    if (main && slaves && network) return;
    try {
      await this.jobRunner.scheduleUploadJob();
    } catch (e) {
      this.logger.error(`Error scheduling a upload background job: ${describe(e)}`);
    }
  }
}
