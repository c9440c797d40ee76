import { EnumMember } from '../../cross_common';

/** A role of a cloud user, with its display name and the text the cloud API names it by. */
export class CorvanCloudUserRole extends EnumMember<'CorvanCloudUserRole'> {
  static readonly deviceSupport = new CorvanCloudUserRole('deviceSupport', 'Device Support', 'DEVICE_SUPPORT');
  static readonly deviceSupportGdpr = new CorvanCloudUserRole('deviceSupportGdpr', 'Device Support GDPR', 'DEVICE_SUPPORT_GDPR');
  static readonly deviceSupportPipl = new CorvanCloudUserRole('deviceSupportPipl', 'Device Support PIPL', 'DEVICE_SUPPORT_PIPL');
  static readonly deviceSupportUs = new CorvanCloudUserRole('deviceSupportUs', 'Device Support US', 'DEVICE_SUPPORT_US');
  static readonly deviceSupportNone = new CorvanCloudUserRole('deviceSupportNone', 'Device Support None', 'DEVICE_SUPPORT_NONE');
  static readonly userSupport = new CorvanCloudUserRole('userSupport', 'User Support', 'USER_SUPPORT');
  static readonly dataAnalyst = new CorvanCloudUserRole('dataAnalyst', 'Data Analyst', 'DATA_ANALYST');
  static readonly deviceDeveloper = new CorvanCloudUserRole('deviceDeveloper', 'Device Developer', 'DEVICE_DEVELOPER');
  static readonly clientDeveloper = new CorvanCloudUserRole('clientDeveloper', 'Client Developer', 'CLIENT_DEVELOPER');
  static readonly internalDeveloper = new CorvanCloudUserRole('internalDeveloper', 'Internal Developer', 'INTERNAL_DEVELOPER');
  static readonly cloudManager = new CorvanCloudUserRole('cloudManager', 'Cloud Manager', 'CLOUD_MANAGER');
  static readonly userAdmin = new CorvanCloudUserRole('userAdmin', 'User Admin', 'USER_ADMIN');
  static readonly swAdmin = new CorvanCloudUserRole('swAdmin', 'SW Admin', 'SW_ADMIN');
  static readonly meteringCommissioner = new CorvanCloudUserRole('meteringCommissioner', 'Metering Commissioner', 'METERING_COMMISSIONER');
  static readonly meteringCommissionerAdmin = new CorvanCloudUserRole(
    'meteringCommissionerAdmin',
    'Metering Commissioner Admin',
    'METERING_COMMISSIONER_ADMIN',
  );
  static readonly admin = new CorvanCloudUserRole('admin', 'Admin', 'ADMIN');
  static readonly betaTester = new CorvanCloudUserRole('betaTester', 'Beta Tester', 'BETA_TESTER');
  static readonly productionEngineer = new CorvanCloudUserRole('productionEngineer', 'Production Engineer', 'PRODUCTION_ENGINEER');

  static readonly values: readonly CorvanCloudUserRole[] = [
    CorvanCloudUserRole.deviceSupport,
    CorvanCloudUserRole.deviceSupportGdpr,
    CorvanCloudUserRole.deviceSupportPipl,
    CorvanCloudUserRole.deviceSupportUs,
    CorvanCloudUserRole.deviceSupportNone,
    CorvanCloudUserRole.userSupport,
    CorvanCloudUserRole.dataAnalyst,
    CorvanCloudUserRole.deviceDeveloper,
    CorvanCloudUserRole.clientDeveloper,
    CorvanCloudUserRole.internalDeveloper,
    CorvanCloudUserRole.cloudManager,
    CorvanCloudUserRole.userAdmin,
    CorvanCloudUserRole.swAdmin,
    CorvanCloudUserRole.meteringCommissioner,
    CorvanCloudUserRole.meteringCommissionerAdmin,
    CorvanCloudUserRole.admin,
    CorvanCloudUserRole.betaTester,
    CorvanCloudUserRole.productionEngineer,
  ];

  private constructor(
    name: string,
    readonly displayName: string,
    readonly apiText: string,
  ) {
    super('CorvanCloudUserRole', name);
  }

  static fromApiText(text: string): CorvanCloudUserRole | undefined {
    return CorvanCloudUserRole.values.find((role) => role.apiText === text);
  }

  static fromName(name: string): CorvanCloudUserRole | undefined {
    return EnumMember.findByName(CorvanCloudUserRole.values, name);
  }
}
