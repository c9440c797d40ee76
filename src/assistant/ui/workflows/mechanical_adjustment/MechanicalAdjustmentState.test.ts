/*
 * Checks the two pages that show an embedded write or read flow. Both are built once and then
 * varied through copyWith, so each table row starts from a page that is neither paused nor failed.
 * The last test covers what a copy carries over and how copies compare.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { MechanicalAdjustmentCompletionState, MechanicalAdjustmentWritingState } from './MechanicalAdjustmentState';

// Only the pages' own answers count here; the configuration is never read.
const configuration = {} as DeviceConfiguration;

describe('the pages that show the embedded flow', () => {
  const writing = MechanicalAdjustmentWritingState.fromActionState('adjustmentRange');
  const completion = MechanicalAdjustmentCompletionState.from(configuration, []);

  it.each([
    ['the write', writing, {}, ['MECHANICAL_ADJUSTMENT', false, 'write']],
    ['the write paused', writing, { isPaused: true }, ['WRITE_PAUSED', true, 'write']],
    ['the write failed', writing, { isError: true }, ['WRITE_ERROR', true, 'write']],
    ['the read', completion, {}, ['MECHANICAL_ADJUSTMENT', false, 'read']],
    ['the read paused', completion, { isPaused: true }, ['READ_PAUSED', true, 'read']],
    ['the read failed', completion, { isError: true }, ['READ_ERROR', true, 'read']],
  ] as const)('%s: its context, whether back and close leave, and its flow; closing always asks', (_, page, changes, expected) => {
    // An empty change set gives the running flow, where both exits are shut; setting either flag
    // opens back and close together.
    const copy = page.copyWith(changes);
    const [context, leaves, flow] = expected;
    expect([copy.context, copy.backEnabled, copy.closeEnabled, copy.embeddedFlow, copy.closeNeedsConfirmation, copy.isCompleted]).toEqual([
      context,
      leaves,
      leaves,
      flow,
      true,
      false,
    ]);
  });

  it('keeps the action written through a copy, and each copy is a state of its own', () => {
    const found = writing.copyWith({ deviceConfigurationWithActionValue: configuration });
    expect([found.actionValue, found.deviceConfigurationWithActionValue]).toEqual(['adjustmentRange', configuration]);
    // The empty copy holds the same field values, so only comparison by identity can make the two
    // unequal.
    expect(found.copyWith({}).equals(found)).toBe(false);
  });
});
