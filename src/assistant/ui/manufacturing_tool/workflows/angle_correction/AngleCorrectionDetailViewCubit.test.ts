/*
 * Checks how the detail view's cubit reacts to picked files, using the real upload service on an
 * in-memory file system. detail() sets up the files and the picker's answers and records the
 * emitted states and the notices in two lists. The tests cover a valid pick followed by an invalid
 * one, an invalid pick with nothing shown, and a cancelled picker.
 */
import { describe, expect, it } from 'vitest';
import { FileInvalidException } from '../../../../../infra_storage';
import { MemoryFileSystem } from '../../../../../../test/support/memoryFileSystem';
import { AngleCorrectionServicesImpl } from '../../../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { OperationStatusTracker } from '../../../../../core_device_communication';
import { NuboLoginSettingsRepositoryImpl, NuboLoginSettingsServiceImpl } from '../../../../../core_nubo_protocol';
import { MemorySecureStorage } from '../../../../../../test/support/memoryStorage';
import {
  AngleCorrectionDetailViewCubit,
  type AngleCorrectionDetailViewNotice,
  type AngleCorrectionDetailViewState,
} from './AngleCorrectionDetailViewCubit';

/**
 * The index drives the values: i = 3 gives position 1500, factor 1.03 and gain 3. The factor is
 * joined as text, so i = 12 gives 1.012, not 1.12.
 */
const point = (i: number) =>
  `<CurvePoint><RelPosition>${i * 500}</RelPosition><FactorF>1.0${i}</FactorF><Gain>${i}</Gain><Offset>0</Offset></CurvePoint>`;
/**
 * 22 points, the number the first test expects to find in the parsed curve.
 */
const GOOD = `<AngleCorrectionCurve>${Array.from({ length: 22 }, (_, i) => point(i)).join('')}</AngleCorrectionCurve>`;
/**
 * Well-formed, but with one point instead of 22, so the upload refuses it as an invalid file.
 */
const BAD = `<AngleCorrectionCurve>${point(1)}</AngleCorrectionCurve>`;

/** The detail view over the real services and a file system whose picker answers the given paths in turn. */
function detail(files: Record<string, string>, picks: (string | undefined)[]) {
  // The picks are used up one per upload, and undefined stands for a cancelled picker. A picked
  // path needs an entry in files to have any content.
  const fileSystem = new MemoryFileSystem(picks);
  for (const [path, text] of Object.entries(files)) fileSystem.files.set(path, text);
  const angleCorrectionServices = new AngleCorrectionServicesImpl(
    new OperationStatusTracker(),
    new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
  );
  // Opened without a file, as in a run that has no curve yet.
  const cubit = new AngleCorrectionDetailViewCubit({ angleCorrectionServices, fileSystem }, undefined);
  const seen: AngleCorrectionDetailViewState[] = [];
  const told: AngleCorrectionDetailViewNotice[] = [];
  cubit.listen((s) => seen.push(s));
  cubit.listenEvents((n) => told.push(n));
  return { cubit, seen, told };
}

/**
 * Reduces a state to the two things the view shows, the file's name and the upload flag.
 */
const shown = (state: AngleCorrectionDetailViewState) => [state.file?.name, state.uploadingFile];
const toldOf = (notice: AngleCorrectionDetailViewNotice) => (notice.kind === 'fileChanged' ? notice.file.name : notice.kind);

describe('the curve file of the angle correction step', () => {
  it('keeps a valid file when an invalid one is picked, tells the step of the good one and asks for the toast once', async () => {
    const { cubit, seen, told } = detail({ '/a/good.acvx': GOOD, '/a/bad.acvx': BAD }, ['/a/good.acvx', '/a/bad.acvx']);
    await cubit.onFileUpload();
    expect(cubit.state.file?.curve.points).toHaveLength(22);
    await cubit.onFileUpload();
    // Gives the last notice a turn to reach the listener before the lists are compared.
    await Promise.resolve();
    // The good pick emits three states: uploading, no longer uploading, and the new file. The bad
    // pick emits just the first two, because its result is dropped while a valid file shows.
    expect(seen.map(shown)).toEqual([
      [undefined, true],
      [undefined, false],
      ['good.acvx', false],
      ['good.acvx', true],
      ['good.acvx', false],
    ]);
    expect(told.map(toldOf)).toEqual(['good.acvx', 'invalidFile']);
  });

  it('shows an invalid pick when no file was shown, with the toast', async () => {
    const { cubit, told } = detail({ '/a/bad.acvx': BAD }, ['/a/bad.acvx']);
    await cubit.onFileUpload();
    await Promise.resolve();
    // With no valid file to keep, the failed result itself goes into the state, so the view can
    // mark the pick as invalid.
    expect(cubit.state.result?.errorResponse).toEqual(new FileInvalidException());
    expect(told.map(toldOf)).toEqual(['invalidFile']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { cubit, told } = detail({}, [undefined]);
    // The upload flag went on and off again, but neither a result nor a notice came of it.
    await cubit.onFileUpload();
    await Promise.resolve();
    expect([cubit.state.result, cubit.state.uploadingFile, told]).toEqual([undefined, false, []]);
  });
});
