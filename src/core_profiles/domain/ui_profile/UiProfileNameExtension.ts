/** Names of UI profiles: "<device profile name>" or "<device profile name>_<UI profile id>". */
export const UiProfileNameExtension = Object.freeze({
  /**
   * The device profile a UI profile belongs to. Device profile names have four "_"-separated
   * parts, so a name of five or more loses its last part and a shorter one is its own.
   */
  deviceProfileName(uiProfileName: string): string {
    const parts = uiProfileName.split('_');
    return parts.length >= 5 ? parts.slice(0, -1).join('_') : uiProfileName;
  },

  /** The file of the profile: the name with ".yaml", not added twice. */
  fileName(uiProfileName: string): string {
    return uiProfileName.endsWith('.yaml') ? uiProfileName : `${uiProfileName}.yaml`;
  },
});
