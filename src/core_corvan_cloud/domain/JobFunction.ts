import { EnumMember } from '../../cross_common';

/** The job functions of the registration form, with the text the cloud API expects. */
export class JobFunction extends EnumMember<'JobFunction'> {
  static readonly planner = new JobFunction('planner', 'PLANNER');
  static readonly consultant = new JobFunction('consultant', 'CONSULTANT');
  static readonly buildingOperator = new JobFunction('buildingOperator', 'BUILDING_OPERATOR');
  static readonly installer = new JobFunction('installer', 'INSTALLER');
  static readonly systemIntegrator = new JobFunction('systemIntegrator', 'SYSTEM_INTEGRATOR');
  static readonly hvacProjectManager = new JobFunction('hvacProjectManager', 'HVAC_PM');
  static readonly oem = new JobFunction('oem', 'OEM');
  static readonly other = new JobFunction('other', 'OTHER');

  static readonly values: readonly JobFunction[] = [
    JobFunction.planner,
    JobFunction.consultant,
    JobFunction.buildingOperator,
    JobFunction.installer,
    JobFunction.systemIntegrator,
    JobFunction.hvacProjectManager,
    JobFunction.oem,
    JobFunction.other,
  ];

  private constructor(
    name: string,
    readonly apiText: string,
  ) {
    super('JobFunction', name);
  }
}
