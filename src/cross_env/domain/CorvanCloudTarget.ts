import { EnumMember } from '../../cross_common';

export class CorvanCloudTarget extends EnumMember<'CorvanCloudTarget'> {
  static readonly prod = new CorvanCloudTarget('prod', '');
  static readonly uat = new CorvanCloudTarget('uat', 'UAT');

  static readonly values: readonly CorvanCloudTarget[] = [CorvanCloudTarget.prod, CorvanCloudTarget.uat];

  private constructor(
    name: string,
    /** Shown after the application name and in the start line; empty for production. */
    readonly displayText: string,
  ) {
    super('CorvanCloudTarget', name);
  }

  static fromIdentifier(identifier: string | undefined): CorvanCloudTarget | undefined {
    switch (identifier?.toUpperCase()) {
      case 'PROD':
        return CorvanCloudTarget.prod;
      case 'UAT':
        return CorvanCloudTarget.uat;
      default:
        return undefined;
    }
  }

  /** The target of a build's environment name; anything unrecognised is treated as UAT. */
  static fromEnvironment(environment: string): CorvanCloudTarget {
    return CorvanCloudTarget.fromIdentifier(environment) ?? CorvanCloudTarget.uat;
  }

  get suffix(): string {
    return this.displayText;
  }
}
