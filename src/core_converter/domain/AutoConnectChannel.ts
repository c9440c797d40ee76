import { EnumMember } from '../../cross_common';

/** The channel over which the system connects through the auto-connect converter without asking. */
export class AutoConnectChannel extends EnumMember<'AutoConnectChannel'> {
  static readonly nfc = new AutoConnectChannel('nfc', 'nfc');
  static readonly nuboBus = new AutoConnectChannel('nuboBus', 'nuboBus');

  static readonly values: readonly AutoConnectChannel[] = [AutoConnectChannel.nfc, AutoConnectChannel.nuboBus];

  private constructor(
    name: string,
    /** The text kept in the key-value store. */
    readonly storedText: string,
  ) {
    super('AutoConnectChannel', name);
  }

  /** The channel stored under this text; none for none or an unknown text. */
  static fromString(text: string | undefined): AutoConnectChannel | undefined {
    if (text === undefined) return undefined;
    return AutoConnectChannel.values.find((channel) => channel.storedText === text);
  }
}
