/*
 * Runs one and the same step over five calibration states and compares what each kind makes of it.
 * The states descend from one another: the ready state is made from the plain page, and the
 * writing, pause and error states from the ready one. Each table row gives the preview and the own
 * fields expected after the step.
 */
import { describe, expect, it } from 'vitest';
import type { DataForProfileUiModel, ProfileUiModel } from '../../../../../core_device_presentation';
import {
  VavCalibrationErrorState,
  VavCalibrationMasterDetailState,
  VavCalibrationPauseState,
  VavCalibrationReadyToWriteState,
  VavCalibrationState,
  VavCalibrationWritingState,
} from './VavCalibrationState';

// The step under test only carries these along; none of them is read.
const data = { name: 'data' } as unknown as DataForProfileUiModel;
const shown = { name: 'shown' } as unknown as ProfileUiModel;
const preview = { name: 'preview' } as unknown as ProfileUiModel;
const replaced = { name: 'replaced' } as unknown as ProfileUiModel;
const failure = new Error('no profile');

const plain = new VavCalibrationMasterDetailState({ workflowsWithStatus: [], dataForProfileUiModel: data, profileUiModel: shown });
const ready = VavCalibrationReadyToWriteState.from(12.5, preview, plain);

/**
 * The ready and writing states extend the master-detail state, so they report a time-out of false
 * here, while pause and error have no such field and report undefined.
 */
const own = (state: VavCalibrationState) => ({
  dp: state instanceof VavCalibrationReadyToWriteState ? state.calculatedDpAtVnom : undefined,
  exception: state instanceof VavCalibrationErrorState ? state.exception : undefined,
  timeout: state instanceof VavCalibrationMasterDetailState ? state.isDamperPositionTimeoutActive : undefined,
});

describe('the next step of a calibration state', () => {
  it.each([
    ['the plain master-detail page', plain, undefined, { dp: undefined, exception: undefined, timeout: true }],
    ['the dp at Vnom to confirm', ready, preview, { dp: 12.5, exception: undefined, timeout: false }],
    ['the write of the dp', VavCalibrationWritingState.from(ready), preview, { dp: undefined, exception: undefined, timeout: false }],
    ['the pause', VavCalibrationPauseState.from(ready), undefined, { dp: undefined, exception: undefined, timeout: undefined }],
    ['the error', VavCalibrationErrorState.from(failure, ready), undefined, { dp: undefined, exception: failure, timeout: undefined }],
  ] as const)(
    '%s: keeps its kind, its own fields and those given as none; only the plain page takes the time-out',
    (_, state, calculated, expected) => {
      // `next` filters out the undefined data before copying, so the old data stays. The raised
      // time-out takes effect on the plain page alone, because the ready and writing states strip
      // it first.
      const next = state.next({ dataForProfileUiModel: undefined, profileUiModel: replaced, isDamperPositionTimeoutActive: true });
      // Compares constructors because `instanceof` would also accept a ready state where a plain
      // page is expected.
      expect(next.constructor).toBe(state.constructor);
      expect([next.dataForProfileUiModel, next.profileUiModel, next.calculatedProfileUiModel]).toEqual([data, replaced, calculated]);
      expect(own(next)).toEqual(expected);
      // Each state is its own, so a step that repeats the last is still heard.
      expect(next.next({}).equals(next)).toBe(false);
    },
  );
});
