import { EnumMember } from '../../../cross_common';
import { Workflow } from '../../../cross_logging';
import type { AppLocalizations } from '../../../ui_localization';
import { ManufacturingToolFileStringExtension } from './ManufacturingToolFileStringExtension';

const WORKFLOWS_LINE = 'WORKFLOWS';

/** The workflows of a production run, in the order in which a device goes through them. */
export class ManufacturingToolWorkflow extends EnumMember<'ManufacturingToolWorkflow'> {
  static readonly preCommissioning = new ManufacturingToolWorkflow(
    'preCommissioning',
    Workflow.preCommissioning,
    (l) => l.preCommissioning,
    (l) => l.writingSettings,
  );
  static readonly vavCalibration = new ManufacturingToolWorkflow(
    'vavCalibration',
    Workflow.vavCalibration,
    (l) => l.activeVavCalibration,
    (l) => l.calibrationOngoing,
  );
  static readonly angleCorrection = new ManufacturingToolWorkflow(
    'angleCorrection',
    Workflow.angleCorrection,
    (l) => l.angleCorrection,
    (l) => l.writingSettings,
  );
  static readonly printLabel = new ManufacturingToolWorkflow(
    'printLabel',
    Workflow.printLabel,
    (l) => l.printLabel,
    (l) => l.printing,
  );

  static readonly values: readonly ManufacturingToolWorkflow[] = Object.freeze([
    ManufacturingToolWorkflow.preCommissioning,
    ManufacturingToolWorkflow.vavCalibration,
    ManufacturingToolWorkflow.angleCorrection,
    ManufacturingToolWorkflow.printLabel,
  ]);

  private constructor(
    name: string,
    /** The identifier of its analytics events. */
    readonly workflow: Workflow,
    private readonly nameText: (l: AppLocalizations) => string,
    private readonly writingText: (l: AppLocalizations) => string,
  ) {
    super('ManufacturingToolWorkflow', name);
    Object.freeze(this);
  }

  getName(localizations: AppLocalizations): string {
    return this.nameText(localizations);
  }

  /** What the device card says while the workflow runs. */
  getWritingText(localizations: AppLocalizations): string {
    return this.writingText(localizations);
  }

  /**
   * The workflows the file's workflows line names, in enumeration order whatever the line's;
   * pre-commissioning alone when the file has no such line or the line names none.
   */
  static getWorkflowsFromFileContent(text: string): ManufacturingToolWorkflow[] {
    const line = ManufacturingToolFileStringExtension.lines(text).find((l) => l.startsWith(WORKFLOWS_LINE));
    const named = line === undefined ? [] : ManufacturingToolWorkflow.values.filter((w) => line.includes(w.name));
    return named.length === 0 ? [ManufacturingToolWorkflow.preCommissioning] : named;
  }

  /** The workflows line as the writer puts it first: "WORKFLOWS:" and the names joined by ",". */
  static toWorkflowsLine(workflows: readonly ManufacturingToolWorkflow[]): string {
    return `${WORKFLOWS_LINE}:${workflows.map((w) => w.name).join(',')}`;
  }
}
