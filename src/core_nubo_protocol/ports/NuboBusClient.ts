import type { NuboRequest } from '../domain/nubo/NuboRequest';
import type { NuboResponse } from '../domain/nubo/NuboResponse';

export interface InvokeOptions {
  /** How often a device-communication failure is tried again; 0 or 1 means once. */
  readonly numOfAttempts?: number;
}

/** Runs bus requests on a field bus and gives the answers; failures are device-communication exceptions. */
export abstract class NuboBusClient {
  /** Sends at once, outside any queue the client keeps. */
  abstract executeNuboRequest(request: NuboRequest, numOfAttempts: number, numOfCrcAttempts?: number): Promise<NuboResponse>;

  abstract invoke(request: NuboRequest, options?: InvokeOptions): Promise<NuboResponse>;

  /**
   * Starts every request at once and gives the answers in request order once all are done;
   * when any failed, fails with the failure of the first of them in request order.
   */
  async invokeList(requests: readonly NuboRequest[]): Promise<NuboResponse[]> {
    const outcomes = await Promise.allSettled(requests.map((request) => this.invoke(request)));
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
    return outcomes.map((o) => (o as PromiseFulfilledResult<NuboResponse>).value);
  }
}
