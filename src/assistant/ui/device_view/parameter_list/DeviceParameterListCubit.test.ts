/*
 * Drives the parameter list cubit through searches, the favourites filter, the favourites screen
 * and overlapping reloads. The first group runs the real filter over an in-memory storage, so
 * favourites written by a test are seen by the cubit's next load. The second group swaps in a
 * filter whose answers the test releases by hand, which makes the order of completion a choice of
 * the test. Both groups judge the outcome by the cubit's state, the recorded analytics events or
 * the number of filter calls.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DataWidgetUiModel,
  DefaultPropertyUiModel,
  DisplayParameterGroupingContext,
  DisplayParameterGroupingServiceImpl,
  FavoriteDisplayParameterRepositoryImpl,
  FilterDisplayParameterResult,
  FilterDisplayParameterUseCase,
  FilterDisplayParameterUseCaseImpl,
  SectionUiModel,
  type FavoritesAnalyticsService,
  type ProfileUiModel,
} from '../../../../core_device_presentation';
import { TranslatedString } from '../../../../core_profiles';
import { MemoryLocalStorage } from '../../../../../test/support/memoryStorage';
import { aParameter } from '../../../../../test/support/uiProfiles';
import { DeviceParameterListCubit } from './DeviceParameterListCubit';
import { LoadedDeviceParameterListState, NoFavoritesDeviceParameterListState, type DeviceParameterListState } from './DeviceParameterListState';
import { SearchText } from './SearchText';

/**
 * The one string serves as the title's key and as its English text, so a test can use it both to
 * store a favourite and to name the expected row.
 */
function row(title: string): DefaultPropertyUiModel {
  const text = new TranslatedString({ name: title, en: title });
  return new DefaultPropertyUiModel({ displayParameter: aParameter(title, { displayTitle: text }), title: text, editable: true });
}

function modelOf(sections: readonly SectionUiModel[]): ProfileUiModel {
  // The list reads only the data panel of the presentation model.
  return { dataWidget: new DataWidgetUiModel(sections, [], undefined, true, new DisplayParameterGroupingContext(sections, [])) } as ProfileUiModel;
}

/**
 * The titles carry an accent, a sharp s and a ligature, so a plain lower-case comparison would not
 * be enough to find them.
 */
const climate = new SectionUiModel(new TranslatedString({ name: 'climate', en: 'Climate' }), undefined, [
  row('Température'),
  row('außen'),
  row('Æther'),
]);
/**
 * Has a title object whose English text is empty, which separates the rule for titled cards from a
 * mere check that a title exists.
 */
const untitled = new SectionUiModel(new TranslatedString({ name: 'x', en: '', de: 'Nur deutsch' }), undefined, [row('Flow')]);
const model = modelOf([climate, untitled]);
/**
 * Translates to English whatever the locale, so expected matches depend on the English titles
 * alone.
 */
const search = (text: string) => new SearchText(text, (title) => title?.en);

/**
 * Writes each report as one line of text, so a test can compare the kind, content and order of the
 * events at once.
 */
class Reports implements FavoritesAnalyticsService {
  readonly events: string[] = [];
  async submitFavoritesDefaultOpened(keys: ReadonlySet<string>) {
    this.events.push(`opened ${[...keys].join(',')}`);
  }
  async submitFavoritesFilterApplied(keys: ReadonlySet<string>) {
    this.events.push(`filter ${[...keys].join(',')}`);
  }
  async submitManageFavoritesStarted(empty: boolean) {
    this.events.push(`manage ${empty}`);
  }
}

let storage: MemoryLocalStorage;
let reports: Reports;
// Fresh storage and reports for each test keep favourites and events from leaking into the next
// one.
beforeEach(() => {
  storage = new MemoryLocalStorage();
  reports = new Reports();
});

/**
 * The raw-data setting is on here, so a state that hides raw data does so because the profile is
 * generated.
 */
function listOf(filter?: FilterDisplayParameterUseCase, isGenerated = false): DeviceParameterListCubit {
  return new DeviceParameterListCubit(
    {
      debugSettingsService: { getShowRawData: async () => true, showRawDataStream: new BehaviorSubject(true) },
      filterDisplayParameterUseCase:
        filter ??
        new FilterDisplayParameterUseCaseImpl(new FavoriteDisplayParameterRepositoryImpl(storage), DisplayParameterGroupingServiceImpl.instance),
      favoritesAnalyticsService: reports,
    },
    isGenerated,
  );
}

const titles = (state: DeviceParameterListState) =>
  state.sectionEntries.flatMap((entry) => entry.parameters.map((p) => p.displayParameter.displayTitle?.en));
/**
 * Writes through a repository of its own over the shared storage. Called without keys it stores an
 * empty set, which is how the tests take favourites away again.
 */
const favourite = (...keys: string[]) => new FavoriteDisplayParameterRepositoryImpl(storage).saveFavoriteDisplayParameterDisplayTitles(new Set(keys));

describe('the parameter list', () => {
  // The sharp s folds to a single s: "AUSEN" finds "außen" while "AUSSEN" does not. The ligature
  // folds to two letters, so "ae" finds "Æther", and an empty text keeps every row.
  it.each([
    ['temperature', ['Température']],
    ['AUSSEN', []],
    ['AUSEN', ['außen']],
    ['ae', ['Æther']],
    ['', ['Température', 'außen', 'Æther', 'Flow']],
  ])('searching %s finds %j by folded title', async (text, expected) => {
    const list = listOf();
    await list.loadInitialState(model);
    await list.onSearchTextChanged(search(text));
    expect(titles(list.state)).toEqual(expected);
  });

  it('opens on all parameters when no stored favourite is on the panel, else on the favourites', async () => {
    // A stored key that no parameter of the panel has: the favourites load comes back without
    // cards, so the cubit loads again without the filter.
    await favourite('elsewhere');
    const first = listOf();
    await first.loadInitialState(model);
    expect(first.state).toBeInstanceOf(LoadedDeviceParameterListState);
    expect(first.state.showFavoritesOnly).toBe(false);
    await favourite('Flow');
    const second = listOf();
    await second.loadInitialState(model);
    expect(second.state.showFavoritesOnly).toBe(true);
    expect(titles(second.state)).toEqual(['Flow']);
    // The first list fell back to all parameters and reported nothing, so a single event remains.
    expect(reports.events).toEqual(['opened Flow']);
  });

  it('gives space above a card only for an English title, and on a generated profile always', async () => {
    const list = listOf();
    await list.loadInitialState(model);
    // The second section has only a German title, which does not count.
    expect(list.state.sectionEntries.map((entry) => entry.hasTitle)).toEqual([true, false]);
    const generated = listOf(undefined, true);
    await generated.loadInitialState(model);
    expect(generated.state.sectionEntries.map((entry) => entry.hasTitle)).toEqual([true, true]);
    expect(generated.state.showRawData).toBe(false);
    expect(list.state.showRawData).toBe(true);
  });

  it('tells an empty favourites filter apart from a search that leaves none of them', async () => {
    await favourite('Flow');
    const list = listOf();
    await list.loadInitialState(model);
    await list.onSearchTextChanged(search('temp'));
    expect(list.state).toEqual(expect.any(NoFavoritesDeviceParameterListState));
    // "Flow" is still a favourite on the panel; it is the search for "temp" that hides it.
    expect((list.state as NoFavoritesDeviceParameterListState).hasFavorites).toBe(true);
    // Switching the filter off keeps the search text, so one row is left instead of all four.
    await list.onShowFavoritesOnlyChanged(false);
    expect(titles(list.state)).toEqual(['Température']);
  });

  it('after the favourites screen, falls back to all parameters only when no search is active', async () => {
    await favourite('Flow');
    const list = listOf();
    await list.loadInitialState(model);
    // The selection state counts as showing favourites only, so the refresh below tries the
    // favourites first, finds none and falls back.
    list.onSelectFavoriteParameters();
    await favourite();
    await list.refreshDeviceParameters();
    expect(list.state.showFavoritesOnly).toBe(false);
    await favourite('Flow');
    await list.onShowFavoritesOnlyChanged(true);
    // With a search active the same steps must not fall back, since the user would lose the filter
    // while still searching.
    await list.onSearchTextChanged(search('Flo'));
    list.onSelectFavoriteParameters();
    await favourite();
    await list.refreshDeviceParameters();
    expect(list.state).toBeInstanceOf(NoFavoritesDeviceParameterListState);
  });
});

/** Answers each filter call when the test says so. */
class HeldFilter extends FilterDisplayParameterUseCase {
  /**
   * One record per call in the order made; the index is what the tests use to pick which call to
   * answer.
   */
  readonly calls: { text: string | undefined; answer: () => void }[] = [];

  /** Answers call `index` once it was made. */
  async answer(index: number): Promise<void> {
    // Gives pending microtasks up to 50 turns to make the call. If it never comes, the access
    // below throws and the test fails instead of hanging.
    for (let turn = 0; turn < 50 && this.calls.length <= index; turn++) await Promise.resolve();
    this.calls[index].answer();
  }

  execute(dataWidget: DataWidgetUiModel, request: { searchText: string } | undefined, favoritesOnly: boolean): Promise<FilterDisplayParameterResult> {
    // The result is worked out at once, but the promise stays pending until the recorded answer
    // function runs.
    return new Promise((resolve) => {
      // No favourites are stored: the favourites filter leaves nothing.
      const kept = (title: string | undefined) => !favoritesOnly && (title?.includes(request?.searchText ?? '') ?? false);
      const sections = dataWidget.sections.map(
        (section) =>
          new SectionUiModel(
            section.title,
            undefined,
            section.parameters.filter((p) => kept(p.title?.en)),
          ),
      );
      this.calls.push({ text: request?.searchText, answer: () => resolve(new FilterDisplayParameterResult(sections, false)) });
    });
  }
}

describe('overlapping searches', () => {
  it('show the result of the latest search, also when an older one completes last', async () => {
    const filter = new HeldFilter();
    const list = listOf(filter);
    const opening = list.loadInitialState(modelOf([new SectionUiModel(undefined, undefined, [row('Flow'), row('Fan')])]));
    // Opening takes two calls, 0 for favourites and 1 for all parameters, because this filter
    // never keeps a favourite. The searches below are therefore calls 2 and 3.
    await filter.answer(0);
    await filter.answer(1);
    await opening;
    const older = list.onSearchTextChanged(search('Fl'));
    const newer = list.onSearchTextChanged(search('Fa'));
    // The newer search is answered first, so the older result arrives when its generation is
    // already out of date.
    await filter.answer(3);
    await newer;
    await filter.answer(2);
    await older;
    expect(list.state.searchText?.text).toBe('Fa');
    expect(titles(list.state)).toEqual(['Fan']);
  });

  it('do not reload for the same text twice', async () => {
    const filter = new HeldFilter();
    const list = listOf(filter);
    const opening = list.loadInitialState(model);
    await filter.answer(0);
    await filter.answer(1);
    await opening;
    const first = list.onSearchTextChanged(search('x'));
    await filter.answer(2);
    await first;
    await list.onSearchTextChanged(search('x'));
    // Two calls for opening and one for the first search; the repeated text adds none.
    expect(filter.calls).toHaveLength(3);
  });
});
