/** The Bluetooth button's states: constants without fields. */
export class BluetoothButtonState {
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  static readonly unknown = new BluetoothButtonState('UnknownState');
  static readonly checking = new BluetoothButtonState('CheckingState');
  static readonly loading = new BluetoothButtonState('LoadingState');
  static readonly close = new BluetoothButtonState('CloseState');
  static readonly ready = new BluetoothButtonState('ReadyState');
  static readonly requestBluetooth = new BluetoothButtonState('RequestBluetoothState');
  static readonly requestLocation = new BluetoothButtonState('RequestLocationState');
  static readonly locationServicesDisabled = new BluetoothButtonState('LocationServicesDisabledState');
  static readonly poweredOff = new BluetoothButtonState('PoweredOffState');
  static readonly unsupported = new BluetoothButtonState('UnsupportedState');
}
