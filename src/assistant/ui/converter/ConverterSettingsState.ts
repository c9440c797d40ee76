import { AutoConnectChannel, CorvanConverterAutoConnectExtension } from '../../../core_converter';
import { declaredRecord } from '../../../cross_common';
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

interface ConverterSettingsRecord extends ConverterSettingsFields {
  /** The converter's name when the state was made or its converter last given: a rename keeps the same converter record. */
  readonly shownName?: string;
}

/** The converter settings page; the converter shown is compared as the very same one, with the name it had. */
export class ConverterSettingsState extends declaredRecord<ConverterSettingsRecord>('ConverterSettingsState', {
  converter: 'instance',
  isAutoConnectEnabled: 'value',
  autoConnectChannel: 'value',
  crossChannelUsbNfcEnabled: 'value',
  crossChannelBleNuboEnabled: 'value',
  shownName: 'value',
}) {
  constructor(fields: ConverterSettingsFields) {
    super({ ...fields, shownName: fields.converter === undefined ? undefined : ShownConverters.displayName(fields.converter) });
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

  /** The converter as it is now, with the name it has now. */
  showing(converter: ShownConverter): ConverterSettingsState {
    return this.copyWith({ converter, shownName: ShownConverters.displayName(converter) });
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
}
