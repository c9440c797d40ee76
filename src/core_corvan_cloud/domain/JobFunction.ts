import { enumeration, type MemberOf } from '../../cross_common';

/** The job functions of the registration form, with the text the cloud API expects. */
export const JobFunction = enumeration('JobFunction', {
  planner: { apiText: 'PLANNER' },
  consultant: { apiText: 'CONSULTANT' },
  buildingOperator: { apiText: 'BUILDING_OPERATOR' },
  installer: { apiText: 'INSTALLER' },
  systemIntegrator: { apiText: 'SYSTEM_INTEGRATOR' },
  hvacProjectManager: { apiText: 'HVAC_PM' },
  oem: { apiText: 'OEM' },
  other: { apiText: 'OTHER' },
});
export type JobFunction = MemberOf<typeof JobFunction>;
