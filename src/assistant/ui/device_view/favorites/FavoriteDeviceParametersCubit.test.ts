/*
 * Runs the favourites cubit with the real use cases, grouping service and repository over
 * in-memory storage; the analytics service is replaced by a recorder that writes short texts into
 * `events`. `screenWith` stores the given keys and loads the cubit, then a test taps rows by name
 * and compares row states, stored keys, notices or recorded events. Storage and events are renewed
 * before each test, so no case sees another's favourites.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DataWidgetUiModel,
  DisplayParameterGroupingContext,
  DisplayParameterGroupingServiceImpl,
  DisplayParameterWithPreferredUnit,
  FAVORITE_DISPLAY_PARAMETER_KEY,
  FavoriteDisplayParameterRepositoryImpl,
  GetDisplayParametersWithFavoriteStateUseCaseImpl,
  NumberPropertyUiModel,
  SaveDisplayParametersFavoritesChangesUseCaseImpl,
  SectionUiModel,
  SystemPlatformLocaleName,
} from '../../../../core_device_presentation';
import type { DeviceProperty } from '../../../../core_field_device';
import { DisplayType, type DisplayParameter } from '../../../../core_profiles';
import { MemoryLocalStorage } from '../../../../../test/support/memoryStorage';
import { rounder, unitConverter } from '../../../../../test/support/presentationWorld';
import { aProperty } from '../../../../../test/support/properties';
import { aParameter, aText } from '../../../../../test/support/uiProfiles';
import { AppLocalizationsEn } from '../../../../ui_localization';
import { FavoriteDeviceParametersCubit, type FavoriteDeviceParametersNotice } from './FavoriteDeviceParametersCubit';
import { DismissFavoriteDeviceParametersState } from './FavoriteDeviceParametersState';
import { FavoriteParameterState } from './FavoriteParameterState';

const X = aProperty('X');
const Y = aProperty('Y');
/**
 * Inputs and outputs are the same properties, so parameters naming a common property end up in one
 * group. The key defaults to one made from the name; passing it explicitly is how two rows come to
 * share a stored favourite.
 */
const on = (name: string, inputs: DeviceProperty[], key = `label_${name}`, displayType?: DisplayType): DisplayParameter =>
  aParameter(name, { inputDeviceProperties: inputs, outputDeviceProperties: inputs, displayTitle: aText(name, key), displayType });
/**
 * The model has no display unit, so its value text is the bare number.
 */
const row = (parameter: DisplayParameter) => new NumberPropertyUiModel({ displayParameter: parameter, title: parameter.displayTitle, value: 1 });

// A and B share X, so they form a group; C stands alone; D repeats C's key; a warning and an untitled row never show.
const A = on('A', [X]);
const B = on('B', [X]);
const C = on('C', [Y]);
const D = on('D', [aProperty('D')], 'label_C');
const warning = on('W', [aProperty('W')], 'label_W', DisplayType.warningType);
const untitled = aParameter('U');
/**
 * The second section has no title, to show that it is still listed, with `hasTitle` false.
 */
const sections = [
  new SectionUiModel(aText('Main'), undefined, [row(A), row(B), row(warning)]),
  new SectionUiModel(undefined, undefined, [row(C), row(D), row(untitled)]),
];
const dataWidget = new DataWidgetUiModel(sections, [], undefined, true, new DisplayParameterGroupingContext(sections, [X, Y]));
const texts = new AppLocalizationsEn();

let storage: MemoryLocalStorage;
let events: string[];
beforeEach(() => {
  storage = new MemoryLocalStorage();
  events = [];
});

/**
 * The keys must be stored before `loadInitialState`, which reads them to set the rows and the
 * baseline for later comparison. The cubit and the loading use case get the same grouping service
 * and repository, so they agree on groups and stored keys.
 */
async function screenWith(stored: string[] = []): Promise<FavoriteDeviceParametersCubit> {
  const repository = new FavoriteDisplayParameterRepositoryImpl(storage);
  await repository.saveFavoriteDisplayParameterDisplayTitles(new Set(stored));
  const grouping = DisplayParameterGroupingServiceImpl.instance;
  const cubit = new FavoriteDeviceParametersCubit(
    {
      getDisplayParametersWithFavoriteStateUseCase: new GetDisplayParametersWithFavoriteStateUseCaseImpl(grouping, repository),
      saveDisplayParametersFavoritesChangesUseCase: new SaveDisplayParametersFavoritesChangesUseCaseImpl(repository),
      displayParameterGroupingService: grouping,
      favoriteDisplayParameterRepository: repository,
      logSearchEventsService: {
        // The text is pushed during the call itself, before the returned promise settles. The
        // cubit does not await these reports, so the tests can read `events` straight after an
        // action.
        submitManageFavoritesCompleted: async (active, added, removed) => void events.push(`completed ${active} ${added} ${removed}`),
        submitManageFavoritesCancelled: async (systemBack, clearAll) => void events.push(`cancelled ${systemBack} ${clearAll}`),
      },
      preferredUnit: new DisplayParameterWithPreferredUnit(unitConverter, rounder, new SystemPlatformLocaleName()),
    },
    dataWidget,
    new Map(),
    false,
  );
  await cubit.loadInitialState(texts);
  return cubit;
}

/**
 * Short codes keep the expectation tables readable; a state without a code would show up as
 * undefined and fail the comparison.
 */
const short = new Map([
  [FavoriteParameterState.activeSelected, 'active'],
  [FavoriteParameterState.passiveSelected, 'passive'],
  [FavoriteParameterState.unselected, '-'],
]);
/**
 * Keyed by parameter name and not by title key, so C and D stay apart although they share a key.
 */
const rows = (cubit: FavoriteDeviceParametersCubit) =>
  Object.fromEntries(cubit.state.sectionEntries.flatMap((s) => s.parameters.map((r) => [r.name, short.get(r.state)])));
/**
 * Looks the row up afresh on each tap, because a selection replaces the entries in the state. A
 * name that has no row makes the tap throw, which exposes a typing error in a table.
 */
const tap = (cubit: FavoriteDeviceParametersCubit, name: string) =>
  cubit.onSelectParameter(cubit.state.sectionEntries.flatMap((s) => s.parameters).find((r) => r.name === name)!);
/**
 * Reads the raw list from storage, bypassing the repository, so the tests check what was really
 * written.
 */
const stored = () => storage.getStringList(FAVORITE_DISPLAY_PARAMETER_KEY);

describe('the favourites screen', () => {
  it('lists only titled, non-warning parameters, keeping every section, with the values', async () => {
    const cubit = await screenWith();
    expect(cubit.state.sectionEntries.map((s) => [s.title, s.hasTitle, s.parameters.map((r) => r.name)])).toEqual([
      ['Main', true, ['A', 'B']],
      ['', false, ['C', 'D']],
    ]);
    expect(cubit.state.sectionEntries[0].parameters[0].value).toBe('1');
    expect(cubit.state.hasSelectedParameters).toBe(false);
  });

  // Each case gives the stored keys, the taps in order and the resulting rows. With A and B
  // stored, both load active. Unticking A finds B active, so A turns passive. Unticking B then
  // finds no other active member, but the stored key of A still holds the group, so B turns
  // passive too. With nothing stored, tapping A twice has neither reason to hold the group, and
  // both rows are cleared.
  it.each<[string, string[], string[], Record<string, string>]>([
    ['ticking a group member makes the other passive', [], ['A'], { A: 'active', B: 'passive', C: '-', D: '-' }],
    ['unticking it again empties the group', [], ['A', 'A'], { A: '-', B: '-', C: '-', D: '-' }],
    ['ticking a passive row makes it active and leaves its group', [], ['A', 'B'], { A: 'active', B: 'active', C: '-', D: '-' }],
    ['a stored group loads active; unticking one leaves it passive', ['label_A', 'label_B'], ['A'], { A: 'passive', B: 'active', C: '-', D: '-' }],
    ['…and unticking the other leaves it passive too', ['label_A', 'label_B'], ['A', 'B'], { A: 'passive', B: 'passive', C: '-', D: '-' }],
    ['a lone row toggles by itself', [], ['C'], { A: '-', B: '-', C: 'active', D: '-' }],
    ['only the first of two rows with one key shows the stored state', ['label_C'], [], { A: '-', B: '-', C: 'active', D: '-' }],
  ])('%s', async (_, initially, taps, expected) => {
    const cubit = await screenWith(initially);
    for (const name of taps) tap(cubit, name);
    expect(rows(cubit)).toEqual(expected);
  });

  // Clear all takes away A and B, then C is ticked: one active row, one added, two removed. The
  // key `elsewhere` belongs to no row here and must survive, since favourites are shared with
  // other devices.
  it('saves the added and removed keys and reports the counts', async () => {
    const cubit = await screenWith(['label_A', 'label_B', 'elsewhere']);
    cubit.onClearAllButtonPressed();
    expect(cubit.state.hasSelectedParameters).toBe(false);
    tap(cubit, 'C');
    await cubit.onSaveButtonPressed();
    expect(new Set(await stored())).toEqual(new Set(['elsewhere', 'label_C']));
    expect(events).toEqual(['completed 1 1 2']);
    // The expected state borrows the actual entries, so this line tests the class and the flags
    // and not the rows.
    expect(cubit.state).toEqual(new DismissFavoriteDeviceParametersState(true, cubit.state.sectionEntries, false, false));
  });

  // D has the same key as C but loads unselected. If the later row decided, saving an untouched
  // screen would drop the favourite.
  it('saves nothing new when nothing changed', async () => {
    const cubit = await screenWith(['label_C']);
    await cubit.onSaveButtonPressed();
    expect(await stored()).toEqual(['label_C']);
    expect(events).toEqual(['completed 1 0 0']);
  });

  // A dismissal with changes does not lock the screen, so the second tap still works. It brings C
  // back to its loaded state, and the comparison with the baseline finds no difference.
  it('asks before leaving only with unsaved changes; ticking and unticking changes nothing', async () => {
    const cubit = await screenWith();
    tap(cubit, 'C');
    cubit.onDismissButtonPressed(true);
    expect(cubit.state).toMatchObject({ hasUnsavedChanges: true, isSystemBack: true });
    tap(cubit, 'C');
    cubit.onDismissButtonPressed(false);
    expect(cubit.state).toMatchObject({ hasUnsavedChanges: false, isSystemBack: false });
  });

  // The columns are the action, whether the question is answered with Yes, the notices in order
  // and the reported events. The second case leaves the question open and therefore reports
  // nothing.
  it.each<[string, (cubit: FavoriteDeviceParametersCubit) => unknown, boolean, string[], string[]]>([
    ['leaving without changes is a cancel at once', (c) => c.onDismissButtonPressed(true), false, ['leave'], ['cancelled true false']],
    ['leaving with changes asks first', (c) => (tap(c, 'C'), c.onDismissButtonPressed(false)), false, ['confirmDiscard'], []],
    [
      "the question's Yes cancels and leaves",
      (c) => (tap(c, 'C'), c.onDismissButtonPressed(false)),
      true,
      ['confirmDiscard', 'leave'],
      ['cancelled false false'],
    ],
    ['saving leaves without a cancel', (c) => c.onSaveButtonPressed(), false, ['leave'], ['completed 0 0 0']],
  ])('%s', async (_, act, answerYes, notices, reported) => {
    const cubit = await screenWith();
    const told: FavoriteDeviceParametersNotice[] = [];
    // Listening starts before the action, so that notices sent during it are caught. The microtask
    // turn after the action leaves room for a notice that is delivered asynchronously.
    cubit.listenEvents((notice) => told.push(notice));
    await act(cubit);
    await Promise.resolve();
    const question = told.find((notice) => notice.kind === 'confirmDiscard');
    // Calling `discard` stands in for the dialog's Yes; it reports the cancel and sends the second
    // notice.
    if (answerYes && question?.kind === 'confirmDiscard') question.discard();
    await Promise.resolve();
    expect([told.map((n) => n.kind), events]).toEqual([notices, reported]);
  });

  // The dismissal here just asks, because clearing C is an unsaved change, so both events come
  // from the direct `onCancelConfirmed` calls. The first reports the clear and resets the flag,
  // hence the false in the second.
  it('reports a cancellation after clear all as such, once', async () => {
    const cubit = await screenWith(['label_C']);
    cubit.onClearAllButtonPressed();
    cubit.onDismissButtonPressed(false);
    cubit.onCancelConfirmed(false);
    cubit.onCancelConfirmed(true);
    expect(events).toEqual(['cancelled false true', 'cancelled true false']);
  });
});
