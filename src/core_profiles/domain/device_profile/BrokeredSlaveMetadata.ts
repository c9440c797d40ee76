/** The five data-profile values of one sub-component. */
export class BrokeredSlaveMetadata {
  constructor(
    readonly isMidSensor: string,
    readonly dcriDatapoint: string,
    readonly brokeredDatapointList: readonly string[],
    readonly dataProfileId: string,
    readonly dataProfileVersion: string,
  ) {}
}
