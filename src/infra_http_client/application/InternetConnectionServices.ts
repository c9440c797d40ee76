/*
 * Tells whether the internet can be reached by asking the port it was built with, anew on each
 * call, without keeping the answer.
 */
import type { InternetReachabilityPort } from '../ports/InternetReachabilityPort';

export abstract class InternetConnectionServices {
  /** True when the internet can be reached. */
  abstract isConnected(): Promise<boolean>;
}

export class InternetConnectionServicesImpl extends InternetConnectionServices {
  constructor(private readonly reachability: InternetReachabilityPort) {
    super();
  }

  isConnected(): Promise<boolean> {
    return this.reachability.isConnected();
  }
}
