import { byIdentifier, EnumMember } from './EnumMember';

/** Where a profile came from. */
export class ProfileAssetOrigin extends EnumMember {
  static readonly assets = new ProfileAssetOrigin('assets', 'BUILT_IN');
  static readonly externalStorage = new ProfileAssetOrigin('externalStorage', 'EXTERNAL');
  static readonly generated = new ProfileAssetOrigin('generated', 'GENERATED');

  static readonly values: readonly ProfileAssetOrigin[] = [
    ProfileAssetOrigin.assets,
    ProfileAssetOrigin.externalStorage,
    ProfileAssetOrigin.generated,
  ];

  private constructor(
    name: string,
    readonly identifier: string,
  ) {
    super('ProfileAssetOrigin', name);
  }

  static fromIdentifier(text: string | undefined): ProfileAssetOrigin | undefined {
    return byIdentifier(ProfileAssetOrigin.values, text);
  }
}
