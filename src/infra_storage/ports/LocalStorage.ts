/** Typed settings and small records under text keys; survives restarts, not encrypted. */
export abstract class LocalStorage {
  /** False when the key is absent. */
  abstract getBool(key: string): Promise<boolean>;
  abstract tryGetBool(key: string): Promise<boolean | undefined>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract tryGetInt(key: string): Promise<number | undefined>;
  abstract setInt(key: string, value: number): Promise<void>;
  abstract tryGetString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  /** An empty list when the key is absent. */
  abstract getStringList(key: string): Promise<string[]>;
  abstract setStringList(key: string, value: readonly string[]): Promise<void>;
}
