import { enumeration, type MemberOf, enumText } from '../../../cross_common';
import { memberOfProfileText } from './ProfileTextMember';

/** The kind of a step of a configurable workflow. */
export const ConfigurableWorkflowStepType = enumeration('ConfigurableWorkflowStepType', ['configuration', 'write', 'success'], {
  methods: {
    /** The qualified member name, "ConfigurableWorkflowStepType.write". */
    get qualifiedName(): string {
      return enumText(this.enumName, this.name);
    },
    /** Log lines and record texts show a step type in upper case: "WRITE". */
    toString(): string {
      return this.name.toUpperCase();
    },
  },
});
export type ConfigurableWorkflowStepType = MemberOf<typeof ConfigurableWorkflowStepType>;

/** The step type as the profile file writes it. */
export const ConfigurableWorkflowStepTypeDto = enumeration(
  'ConfigurableWorkflowStepTypeDto',
  {
    configuration: { profileText: 'CONFIGURATION', domain: ConfigurableWorkflowStepType.configuration },
    write: { profileText: 'WRITE', domain: ConfigurableWorkflowStepType.write },
    success: { profileText: 'SUCCESS', domain: ConfigurableWorkflowStepType.success },
  },
  { statics: (table) => ({ fromProfileText: (text: unknown) => memberOfProfileText(table.values, text) }) },
);
export type ConfigurableWorkflowStepTypeDto = MemberOf<typeof ConfigurableWorkflowStepTypeDto>;
