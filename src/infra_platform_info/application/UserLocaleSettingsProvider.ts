/** Holds the Windows user-locale settings of the Windows integration; it offers the mobile systems nothing. */
export abstract class UserLocaleSettingsProvider {}

export class UserLocaleSettingsProviderImpl extends UserLocaleSettingsProvider {}
