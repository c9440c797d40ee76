import { EnumMember } from '../../cross_common';

/** How a converter reaches a field device. */
export class FieldDeviceConnection extends EnumMember<'FieldDeviceConnection'> {
  static readonly nuboBus = new FieldDeviceConnection('nuboBus', 'NUBO-Bus');
  static readonly nfc = new FieldDeviceConnection('nfc', 'NFC');

  static readonly values: readonly FieldDeviceConnection[] = [FieldDeviceConnection.nuboBus, FieldDeviceConnection.nfc];

  private constructor(
    name: string,
    readonly displayText: string,
  ) {
    super('FieldDeviceConnection', name);
  }
}
