/** How a converter reaches a field device. */
export class FieldDeviceConnection {
  static readonly nuboBus = new FieldDeviceConnection('nuboBus', 'NUBO-Bus');
  static readonly nfc = new FieldDeviceConnection('nfc', 'NFC');

  static readonly values: readonly FieldDeviceConnection[] = [FieldDeviceConnection.nuboBus, FieldDeviceConnection.nfc];

  private constructor(
    readonly name: string,
    readonly displayText: string,
  ) {}

  toString(): string {
    return `FieldDeviceConnection.${this.name}`;
  }
}
