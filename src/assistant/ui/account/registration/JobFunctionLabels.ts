import { JobFunction } from '../../../../core_corvan_cloud';

// The cloud knows the job functions by these English names in every language.
const LABELS: ReadonlyMap<JobFunction, string> = new Map<JobFunction, string>([
  [JobFunction.planner, 'Planner'],
  [JobFunction.consultant, 'Consultant'],
  [JobFunction.buildingOperator, 'Building Operator'],
  [JobFunction.installer, 'Installer'],
  [JobFunction.systemIntegrator, 'System Integrator'],
  [JobFunction.hvacProjectManager, 'HVAC Project Manager'],
  [JobFunction.oem, 'OEM'],
  [JobFunction.other, 'Other'],
]);

/** The registration form's texts of the job functions. */
export const JobFunctionLabels = {
  /** Empty for a job function the table does not name. */
  getLabel(jobFunction: JobFunction): string {
    return LABELS.get(jobFunction) ?? '';
  },
} as const;
