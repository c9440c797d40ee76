/** The debug setting that switches external profiles on; the debug settings service answers it. */
export interface LoadExternalProfilesSetting {
  getLoadExternalProfiles(): Promise<boolean>;
}
