/** The keyed values of a profile's data profile, with its id and version. */
export class DataProfileProperties {
  constructor(
    readonly properties: ReadonlyMap<string, string>,
    readonly id: string,
    readonly version: string,
  ) {}

  getPropertyByName(key: string): string | undefined {
    return this.properties.get(key);
  }

  get uiProfileDatapoint(): string | undefined {
    return this.getPropertyByName('uiProfileDatapoint');
  }
}
