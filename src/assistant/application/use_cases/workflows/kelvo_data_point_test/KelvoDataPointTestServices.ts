/*
 * Runs the data point test of a Kelvo sensor by writing device parameters and then polling a
 * status parameter until it shows the expected value. Starting writes the test parameters first
 * and the trigger second, stopping writes the trigger alone, and overriding is a stop followed by
 * a start. Each step returns a Result, and the first error ends the sequence. On success the
 * caller gets the merged property changes of the writes and of the last status read. Once the
 * trigger is written, the device is disconnected whether or not the status was reached.
 */
import type { KelvoDataPointTestWorkflowUiModel } from '../../../../../core_device_presentation';
import { PropertyToValueMap, type DevicePropertyValue } from '../../../../../core_field_device';
import { GeneralDeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { Result, sleep } from '../../../../../cross_common';
import { getLoggerByName, Workflow } from '../../../../../cross_logging';
import { deviceActionChanges, writeDeviceAction, type DeviceActionResult, type DeviceActionServices } from '../DeviceActionServices';

const KELVO_DATA_POINT_TEST = Workflow.kelvoDataPointTest.wireText;
/** Status reads before the sensor counts as stuck, each miss followed by a pause. */
const STATUS_READS = 3;
/**
 * The timeout message gives STATUS_READS as a number of seconds, which fits only while this pause
 * stays at one second.
 */
const STATUS_PAUSE_MS = 1000;

type Changes = DeviceActionResult<PropertyToValueMap>;

/**
 * Values are compared as numbers through their text form, so a status of "2" matches a target of
 * 2. Text that is not a number gives undefined and can't match a target.
 */
function numberOf(value: DevicePropertyValue | undefined): number | undefined {
  if (value === undefined) return undefined;
  const number = Number(value.toString());
  return Number.isNaN(number) ? undefined : number;
}

/** The Kelvo sensor's data point test on the write flow's connection: start, stop, and stop then start. */
export class KelvoDataPointTestServices {
  private readonly logger = getLoggerByName('KelvoDataPointTestServices');

  constructor(
    private readonly services: DeviceActionServices,
    private readonly uiModel: KelvoDataPointTestWorkflowUiModel,
  ) {}

  async start(): Promise<Changes> {
    this.logger.debug('Starting Kelvo Data Point Test');
    this.logger.debug('Writing test parameters for the Kelvo Data Point Test');
    // The map is not changed in place: withAll gives a new one, so the result has to be assigned
    // back on each round.
    let parameters = PropertyToValueMap.empty;
    for (const parameter of this.uiModel.testParameters) {
      // A parameter without a value is logged and left out; the test still starts with the
      // remaining ones.
      if (parameter.value === undefined) {
        this.logger.warning(`value of test parameter ${parameter.displayParameter.name} is null`);
        continue;
      }
      parameters = parameters.withAll(
        deviceActionChanges(this.services, parameter.displayParameter, parameter.value, true) ?? PropertyToValueMap.empty,
      );
    }
    // The parameters go out before the trigger, so the trigger is not written when they could not
    // be.
    const written = await writeDeviceAction(this.services, parameters, KELVO_DATA_POINT_TEST, true);
    if (written.isError) return written;
    this.logger.debug('Writing start value for Kelvo Data Point Test trigger parameter');
    const triggered = await this.writeTrigger(this.uiModel.startValue);
    if (triggered.isError) return triggered;
    this.logger.debug('Waiting for the Kelvo Sensor to start the Data Point Test');
    const status = await this.waitForStatus(this.uiModel.activeValue);
    // On success the changes are merged in the order they happened: parameters, trigger, then the
    // status read.
    const result = status.isError
      ? status
      : Result.success(written.successResponse.withAll(triggered.successResponse).withAll(status.successResponse));
    await this.services.deviceServices.disconnectFromDevice();
    return result;
  }

  async stop(): Promise<Changes> {
    this.logger.debug('Stopping Kelvo Data Point Test');
    this.logger.debug('Writing stop value for Kelvo Data Point Test trigger parameter');
    const triggered = await this.writeTrigger(this.uiModel.stopValue);
    if (triggered.isError) return triggered;
    this.logger.debug('Waiting for the Kelvo Sensor to stop the Data Point Test');
    const status = await this.waitForStatus(this.uiModel.inactiveValue);
    const result = status.isError ? status : Result.success(triggered.successResponse.withAll(status.successResponse));
    await this.services.deviceServices.disconnectFromDevice();
    return result;
  }

  /**
   * The start is attempted only after the sensor has reported the inactive value; a stop that
   * fails or times out is returned as it is.
   */
  async override(): Promise<Changes> {
    this.logger.debug('Overriding ongoing Kelvo Data Point Test');
    const stopped = await this.stop();
    if (stopped.isError) return stopped;
    return this.start();
  }

  private async writeTrigger(value: number): Promise<Changes> {
    const trigger = this.uiModel.triggerParameter.displayParameter;
    this.logger.debug(`Writing value ${value} for the trigger parameter ${trigger.name}`);
    const changes = deviceActionChanges(this.services, trigger, value, true);
    // Unlike a test parameter, which may yield no changes and be skipped, a trigger without
    // changes is an error, since there would be nothing to wait for.
    if (changes === undefined) return Result.error(new GeneralDeviceCommunicationException());
    return writeDeviceAction(this.services, changes, KELVO_DATA_POINT_TEST, true);
  }

  /**
   * Reads first and pauses after a miss, also after the last one: with three reads at about 0, 1
   * and 2 seconds, the error comes after roughly 3 seconds plus the reading time.
   */
  private async waitForStatus(target: number): Promise<Changes> {
    const status = this.uiModel.statusParameter.displayParameter;
    this.logger.debug(`Waiting for the status parameter ${status.name} to reach value ${target}`);
    const { deviceServices, input } = this.services;
    for (let attempt = 0; attempt < STATUS_READS; attempt++) {
      const read = await deviceServices.readConfiguration(input.device, [], status.inputDeviceProperties, { suppressLogSearchEvent: true });
      // A failed read ends the wait at once; only a readable status with another value is tried
      // again.
      if (read.isError) return Result.error(read.errorResponse);
      const value = read.successResponse.propertyToValue.getEntryByName(status.name)?.[1];
      if (value === undefined) return Result.error(new GeneralDeviceCommunicationException());
      if (numberOf(value) === target) return Result.success(read.successResponse.propertyToValue);
      await sleep(STATUS_PAUSE_MS);
    }
    const message = `The Kelvo Sensor did not reach the desired ${target} within the timeout of ${STATUS_READS} seconds`;
    this.logger.error(message);
    return Result.error(new GeneralDeviceCommunicationException(message));
  }
}
