/*
 * Checks the closing rule of WorkflowCubit through a minimal state and cubit. The sample helper
 * joins a SampleCubit to a WorkflowEvents that submits to a recorder, so a cancel raised by the
 * cubit ends as a line in recorded.workflow. The cases compare the exit returned with those lines.
 */
import { describe, expect, it } from 'vitest';
import { CorrelationId } from '../../../../cross_common';
import { RecordingWorkflowEvents } from '../test_support/workflowWorld';
import { WorkflowCubit } from './WorkflowCubit';
import { WorkflowEvents } from './WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from './WorkflowExit';
import { embeddedFlowContext, type WorkflowState } from './WorkflowState';

/** A workflow of a read, a write and a completed page, in the frame's terms. */
class Step implements WorkflowState {
  constructor(
    readonly page: 'read' | 'write' | 'done',
    readonly paused = false,
    readonly error = false,
  ) {}
  /**
   * The done page skips embeddedFlowContext, whose flow can only be read or write. A paused read
   * gives READ_PAUSED, while a read neither paused nor failed falls through to 'SAMPLE'.
   */
  get context(): string {
    return this.page === 'done' ? 'SAMPLE' : embeddedFlowContext({ flow: this.page, paused: this.paused, error: this.error }, 'SAMPLE');
  }
  readonly backEnabled = true;
  readonly closeEnabled = true;
  get isCompleted(): boolean {
    return this.page === 'done';
  }
}

class SampleCubit extends WorkflowCubit<Step> {
  constructor(events: WorkflowEvents, state: Step) {
    super(state, events);
  }
  readonly workflowName = 'SAMPLE';
  requestBack(): WorkflowExit {
    return WorkflowExits.stay;
  }
  /**
   * Moves the cubit on to a later state, as a running workflow would; onClose reads whatever state
   * was emitted last.
   */
  show(state: Step): void {
    this.emit(state);
  }
}

function sample(state: Step) {
  const recorded = new RecordingWorkflowEvents([]);
  // WorkflowEvents passes the metadata on to its service without looking inside, so an empty
  // object is enough.
  const metadata = {} as never;
  return {
    recorded,
    cubit: new SampleCubit(new WorkflowEvents(recorded, () => ({ correlationId: CorrelationId.random(), deviceMetadata: metadata })), state),
  };
}

describe('the rules every workflow shares', () => {
  it.each([
    [new Step('read', true), 'READ_PAUSED'],
    [new Step('read', false, true), 'READ_ERROR'],
    [new Step('read'), 'SAMPLE'],
    [new Step('write', true), 'WRITE_PAUSED'],
    [new Step('write', false, true), 'WRITE_ERROR'],
    [new Step('write'), 'SAMPLE'],
  ])('closing %o reports one cancel with the context %s', (state, context) => {
    const { cubit, recorded } = sample(state);
    expect(cubit.requestClose()).toEqual(WorkflowExits.leave);
    // Compares the whole list, so a second cancel fails the case just as a wrong context does.
    expect(recorded.workflow).toEqual([`SAMPLE_CANCELLED ${context}`]);
  });

  it('reports nothing when a completed workflow is closed or finished', () => {
    const { cubit, recorded } = sample(new Step('done'));
    expect(cubit.requestClose()).toEqual(WorkflowExits.leave);
    expect(cubit.requestFinish()).toEqual(WorkflowExits.leave);
    expect(recorded.workflow).toEqual([]);
  });

  it('names the workflow again once a paused write resumes', () => {
    const { cubit, recorded } = sample(new Step('write', true));
    // The context is read when the workflow closes, not when it paused, so WRITE_PAUSED must be
    // gone from the event by then.
    cubit.show(new Step('write'));
    cubit.onClose();
    expect(recorded.workflow).toEqual(['SAMPLE_CANCELLED SAMPLE']);
  });
});
