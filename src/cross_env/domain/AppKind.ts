import { EnumMember } from '../../cross_common';

export class AppKind extends EnumMember<'AppKind'> {
  static readonly release = new AppKind('release');
  static readonly preview = new AppKind('preview');
  static readonly dev = new AppKind('dev');

  static readonly values: readonly AppKind[] = [AppKind.release, AppKind.preview, AppKind.dev];

  private constructor(name: string) {
    super('AppKind', name);
  }

  static byName(name: string): AppKind {
    const kind = AppKind.values.find((k) => k.name === name);
    if (!kind) throw new RangeError(`No AppKind named "${name}"`);
    return kind;
  }
}
