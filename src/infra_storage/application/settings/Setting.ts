import type { LocalStorage } from '../../ports/LocalStorage';
import type { SettingCodec } from './SettingCodec';

/** One stored setting: its key, how its value is stored, and what a missing key means. */
export class Setting<T, S = LocalStorage> {
  private constructor(
    readonly key: string,
    readonly codec: SettingCodec<T, S>,
    readonly defaultValue: T | undefined,
  ) {}

  /** A setting whose missing key reads as `defaultValue`. */
  static withDefault<T, S = LocalStorage>(key: string, codec: SettingCodec<T, S>, defaultValue: T): Setting<T, S> & DefaultedSetting<T> {
    return new Setting(key, codec, defaultValue) as Setting<T, S> & DefaultedSetting<T>;
  }

  /** A setting whose missing key reads as none. */
  static optional<T, S = LocalStorage>(key: string, codec: SettingCodec<T, S>): Setting<T, S> {
    return new Setting<T, S>(key, codec, undefined);
  }
}

/** A setting that has a default, so reading it always gives a value. */
export interface DefaultedSetting<T> {
  readonly defaultValue: T;
}
