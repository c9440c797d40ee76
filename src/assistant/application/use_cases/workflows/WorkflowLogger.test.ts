/*
 * Checks the exact lines that a workflow's step and information calls leave in the log.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/captureLogs';
import { WorkflowLogger } from './WorkflowLogger';

const lines = captureLogs();

describe('the workflow logger', () => {
  it('writes steps and information under the workflow name into the action log', () => {
    const logger = new WorkflowLogger('MECHANICAL_ADJUSTMENT');
    logger.step('Completion');
    logger.info('Angle 90');
    // The dashes come from the action logger; the workflow logger adds the name and the kind of
    // entry.
    expect(lines).toEqual(['info: ----- MECHANICAL_ADJUSTMENT step - Completion -----', 'info: -- MECHANICAL_ADJUSTMENT info: Angle 90 --']);
  });
});
