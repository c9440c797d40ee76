import { enumeration, type MemberOf } from '../../../cross_common';
import { Workflow } from '../../../cross_logging';
import type { AppLocalizations } from '../../../ui_localization';
import { ManufacturingToolFileStringExtension } from './ManufacturingToolFileStringExtension';

const WORKFLOWS_LINE = 'WORKFLOWS';

/**
 * The workflows of a production run, in the order in which a device goes through them.
 * `workflow`: the identifier of its analytics events.
 */
export const ManufacturingToolWorkflow = enumeration(
  'ManufacturingToolWorkflow',
  {
    preCommissioning: {
      workflow: Workflow.preCommissioning,
      nameText: (l: AppLocalizations) => l.preCommissioning,
      writingText: (l: AppLocalizations) => l.writingSettings,
    },
    vavCalibration: {
      workflow: Workflow.vavCalibration,
      nameText: (l: AppLocalizations) => l.activeVavCalibration,
      writingText: (l: AppLocalizations) => l.calibrationOngoing,
    },
    angleCorrection: {
      workflow: Workflow.angleCorrection,
      nameText: (l: AppLocalizations) => l.angleCorrection,
      writingText: (l: AppLocalizations) => l.writingSettings,
    },
    printLabel: { workflow: Workflow.printLabel, nameText: (l: AppLocalizations) => l.printLabel, writingText: (l: AppLocalizations) => l.printing },
  },
  {
    methods: {
      getName(localizations: AppLocalizations): string {
        return this.nameText(localizations);
      },

      /** What the device card says while the workflow runs. */
      getWritingText(localizations: AppLocalizations): string {
        return this.writingText(localizations);
      },
    },
    statics: (table) => ({
      /**
       * The workflows the file's workflows line names, in enumeration order whatever the line's;
       * pre-commissioning alone when the file has no such line or the line names none.
       */
      getWorkflowsFromFileContent(text: string): (typeof table.values)[number][] {
        const line = ManufacturingToolFileStringExtension.lines(text).find((l) => l.startsWith(WORKFLOWS_LINE));
        const named = line === undefined ? [] : table.values.filter((w) => line.includes(w.name));
        return named.length === 0 ? [table.preCommissioning] : named;
      },

      /** The workflows line as the writer puts it first: "WORKFLOWS:" and the names joined by ",". */
      toWorkflowsLine(workflows: readonly { readonly name: string }[]): string {
        return `${WORKFLOWS_LINE}:${workflows.map((w) => w.name).join(',')}`;
      },
    }),
  },
);
export type ManufacturingToolWorkflow = MemberOf<typeof ManufacturingToolWorkflow>;
