import { ProfileTextMember } from './ProfileTextMember';

/** The profile lists that an import file may contribute, by their key in the file. */
export class SupportedImportFileProperty extends ProfileTextMember<'_SupportedImportFileProperty'> {
  static readonly strings = new SupportedImportFileProperty('strings');
  static readonly parameters = new SupportedImportFileProperty('parameters');
  static readonly configuredWorkflows = new SupportedImportFileProperty('configuredWorkflows');

  static readonly values: readonly SupportedImportFileProperty[] = Object.freeze([
    SupportedImportFileProperty.strings,
    SupportedImportFileProperty.parameters,
    SupportedImportFileProperty.configuredWorkflows,
  ]);

  private constructor(name: string) {
    super('_SupportedImportFileProperty', name, name);
    Object.freeze(this);
  }

  /** The key as it stands in an import file. */
  get key(): string {
    return this.profileText;
  }
}
