/*
 * Checks the page base that embeddedFlowPage builds, by extending it with declaredRecord the way
 * state records do. The records supply the two flags, and the base's getters derive the context
 * and the back and close offers from them.
 */
import { describe, expect, it } from 'vitest';
import { declaredRecord } from '../../../../cross_common';
import { embeddedFlowPage, type EmbeddedFlowFlags, type EmbeddedFlowPage } from './WorkflowState';

/**
 * The base only declares isPaused and isError, so the record must provide both under exactly these
 * names for the getters to work.
 */
class ReadPage extends declaredRecord<EmbeddedFlowFlags, keyof EmbeddedFlowFlags, EmbeddedFlowPage>(
  'ReadPage',
  { isPaused: 'value', isError: 'value' },
  { base: embeddedFlowPage('read', 'SOME_WORKFLOW') },
) {}

class WritePage extends declaredRecord<EmbeddedFlowFlags, keyof EmbeddedFlowFlags, EmbeddedFlowPage>(
  'WritePage',
  { isPaused: 'value', isError: 'value' },
  { base: embeddedFlowPage('write', 'SOME_WORKFLOW') },
) {}

describe('a page of the embedded read or write', () => {
  it.each([
    ['read', ReadPage, false, false, 'SOME_WORKFLOW', false],
    ['read', ReadPage, true, false, 'READ_PAUSED', true],
    ['read', ReadPage, false, true, 'READ_ERROR', true],
    ['write', WritePage, false, false, 'SOME_WORKFLOW', false],
    ['write', WritePage, true, false, 'WRITE_PAUSED', true],
    ['write', WritePage, false, true, 'WRITE_ERROR', true],
  ])('the %s paused %s, failed %s: says %s and lets the technician leave: %s', (_flow, Page, isPaused, isError, context, leaves) => {
    const page = new Page({ isPaused, isError });
    // Back and close share one expected value because both follow "paused or failed"; isCompleted
    // stays false even on an error, so leaving there still counts as a cancel.
    expect([page.context, page.backEnabled, page.closeEnabled, page.isCompleted]).toEqual([context, leaves, leaves, false]);
    // A copy keeps the kind, so a view still tells the read from the write.
    expect(page.copyWith({ isPaused: false, isError: false })).toBeInstanceOf(Page);
  });
});
