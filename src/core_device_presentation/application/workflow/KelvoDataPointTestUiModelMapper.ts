/*
 * Builds the data point test from the rows of its parameters, with the status and trigger rows as
 * a precondition for having the workflow at all.
 */
import type { KelvoDataPointTestConfiguration } from '../../../core_profiles';
import { KelvoDataPointTestWorkflowUiModel } from '../../domain/model/workflow/KelvoDataPointTestWorkflowUiModel';
import { asNumber, asOptionsList, type WorkflowRows } from './WorkflowRows';

export const KelvoDataPointTestUiModelMapper = {
  mapToUiModel(configuration: KelvoDataPointTestConfiguration, rows: WorkflowRows): KelvoDataPointTestWorkflowUiModel | undefined {
    const status = asOptionsList(rows.shownAny(configuration.statusParameter));
    const trigger = asOptionsList(rows.shownAny(configuration.triggerParameter));
    // Both rows must exist as options lists; if either is missing, no model is built.
    if (status === undefined || trigger === undefined) return undefined;
    // A test parameter without a number row is skipped, and the others keep their order.
    const tests = configuration.testParameters.flatMap((parameter) => {
      const row = asNumber(rows.shownAny(parameter));
      return row === undefined ? [] : [row];
    });
    return new KelvoDataPointTestWorkflowUiModel(
      status,
      configuration.inactiveValue,
      configuration.activeValue,
      trigger,
      configuration.startValue,
      configuration.stopValue,
      tests,
    );
  },
} as const;
