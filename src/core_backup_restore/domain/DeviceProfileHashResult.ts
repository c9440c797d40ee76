/** The hash of a device profile, or that no profile of the name could be read. */
export type DeviceProfileHashResult = DeviceProfileHashSuccess | DeviceProfileHashProfileNotFound;

export class DeviceProfileHashSuccess {
  /** @param hash 64 lower-case hexadecimal characters. */
  constructor(readonly hash: string) {}
}

export class DeviceProfileHashProfileNotFound {
  static readonly instance = new DeviceProfileHashProfileNotFound();
  private constructor() {}
}
