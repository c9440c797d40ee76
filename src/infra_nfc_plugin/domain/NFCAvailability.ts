/** The availability events of the plug-in's event channel, in their order. */
export enum NFCAvailability {
  notSupported = 'notSupported',
  disabled = 'disabled',
  available = 'available',
}
