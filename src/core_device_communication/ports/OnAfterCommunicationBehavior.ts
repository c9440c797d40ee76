/** A step the device-services facade runs, in list order, after a successful read or write. */
export abstract class OnAfterCommunicationBehavior {
  /** The result is the behaviour's own business; the facade ignores it. */
  abstract execute(): Promise<unknown>;
}
