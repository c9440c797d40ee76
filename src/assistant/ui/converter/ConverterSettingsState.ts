import { AutoConnectChannel, CorvanConverterAutoConnectExtension } from '../../../core_converter';
import { recordEquals } from '../../../cross_common';
import { ShownConverters, type ShownConverter } from './ShownConverter';

export interface ConverterSettingsFields {
  readonly converter?: ShownConverter;
  readonly isAutoConnectEnabled?: boolean;
  readonly autoConnectChannel: AutoConnectChannel;
  readonly crossChannelUsbNfcEnabled: boolean;
  readonly crossChannelBleNuboEnabled: boolean;
}

/** Told once: a rename the converter refused (the error toast), or the converter shown is gone (the page closes). */
export type ConverterSettingsNotice = 'renameFailed' | 'converterGone';

/** A converter that can be renamed, with its byte limit. */
interface Renamable {
  readonly displayNameMaxLength: number;
  rename(name: string): Promise<void>;
}

export const isRenamable = (converter: unknown): converter is Renamable =>
  typeof (converter as Partial<Renamable> | undefined)?.rename === 'function' && typeof (converter as Renamable).displayNameMaxLength === 'number';

/** The converter settings page. */
export class ConverterSettingsState implements ConverterSettingsFields {
  readonly converter?: ShownConverter;
  readonly isAutoConnectEnabled?: boolean;
  readonly autoConnectChannel: AutoConnectChannel;
  readonly crossChannelUsbNfcEnabled: boolean;
  readonly crossChannelBleNuboEnabled: boolean;
  /** The converter's name when the state was made: a rename keeps the same converter record. */
  readonly shownName?: string;

  constructor(fields: ConverterSettingsFields) {
    this.converter = fields.converter;
    this.isAutoConnectEnabled = fields.isAutoConnectEnabled;
    this.autoConnectChannel = fields.autoConnectChannel;
    this.crossChannelUsbNfcEnabled = fields.crossChannelUsbNfcEnabled;
    this.crossChannelBleNuboEnabled = fields.crossChannelBleNuboEnabled;
    this.shownName = fields.converter === undefined ? undefined : ShownConverters.displayName(fields.converter);
  }

  static initial(converter: ShownConverter): ConverterSettingsState {
    return new ConverterSettingsState({
      converter,
      autoConnectChannel: CorvanConverterAutoConnectExtension.defaultAutoConnectChannel(converter),
      crossChannelUsbNfcEnabled: false,
      crossChannelBleNuboEnabled: false,
    });
  }

  static readonly empty = new ConverterSettingsState({
    autoConnectChannel: AutoConnectChannel.nfc,
    crossChannelUsbNfcEnabled: false,
    crossChannelBleNuboEnabled: false,
  });

  copyWith(changes: Partial<ConverterSettingsFields>): ConverterSettingsState {
    const { shownName: _made, ...fields } = this;
    return new ConverterSettingsState({ ...fields, ...changes });
  }

  get canSelectAutoConnectChannel(): boolean {
    if (this.converter === undefined) return false;
    return CorvanConverterAutoConnectExtension.canSelectAutoConnectChannelWithFeatureFlags(
      this.converter,
      this.crossChannelBleNuboEnabled,
      this.crossChannelUsbNfcEnabled,
    );
  }

  get displayNameMaxLength(): number {
    return isRenamable(this.converter) ? this.converter.displayNameMaxLength : 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConverterSettingsState &&
      other.converter === this.converter &&
      recordEquals<ConverterSettingsState>(this, other, [
        'shownName',
        'isAutoConnectEnabled',
        'autoConnectChannel',
        'crossChannelUsbNfcEnabled',
        'crossChannelBleNuboEnabled',
      ])
    );
  }
}
