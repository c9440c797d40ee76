export class AppKind {
  static readonly release = new AppKind('release');
  static readonly preview = new AppKind('preview');
  static readonly dev = new AppKind('dev');

  static readonly values: readonly AppKind[] = [AppKind.release, AppKind.preview, AppKind.dev];

  private constructor(readonly name: string) {}

  static byName(name: string): AppKind {
    const kind = AppKind.values.find((k) => k.name === name);
    if (!kind) throw new RangeError(`No AppKind named "${name}"`);
    return kind;
  }

  toString(): string {
    return `AppKind.${this.name}`;
  }
}
