/** Which optional cards the settings screen shows; both false until evaluated. */
export class SettingsScreenState {
  constructor(
    readonly isCloudSupported = false,
    readonly isNuboChannelConfigurationSupported = false,
  ) {
    Object.freeze(this);
  }
}
