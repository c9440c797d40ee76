import { describe, expect, it, vi } from 'vitest';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { aProperty } from '../../../../test/support/properties';
import { aParameter, aText } from '../../../../test/support/uiProfiles';
import { AccessMode, NuboBusAccessModes, type DeviceProperty } from '../../../core_field_device';
import { DisplayType, TranslatedString, type DisplayParameter } from '../../../core_profiles';
import { DisplayParameterFavorite } from '../../domain/favorites/DisplayParameterFavorite';
import { DisplayParameterFavoriteState } from '../../domain/favorites/DisplayParameterFavoriteState';
import { DataWidgetUiModel } from '../../domain/model/DataWidgetUiModel';
import { DisplayParameterGroupingContext } from '../../domain/model/DisplayParameterGroupingContext';
import { NumberPropertyUiModel, type DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import { SectionUiModel } from '../../domain/model/SectionUiModel';
import { DisplayParameterSearchRequest, FilterDisplayParameterUseCaseImpl } from '../filter/FilterDisplayParameterUseCase';
import { DisplayParameterGroupingServiceImpl } from './DisplayParameterGroupingService';
import { FAVORITE_DISPLAY_PARAMETER_KEY, FavoriteDisplayParameterRepositoryImpl } from './FavoriteDisplayParameterRepository';
import { FavoritesAnalyticsServiceImpl } from './FavoritesAnalyticsService';
import { GetDisplayParametersWithFavoriteStateUseCaseImpl } from './GetDisplayParametersWithFavoriteStateUseCase';
import { SaveDisplayParametersFavoritesChangesUseCaseImpl } from './SaveDisplayParametersFavoritesChangesUseCase';

const { activeSelected, passiveSelected, unselected } = DisplayParameterFavoriteState;
const readOnly = (name: string) => aProperty(name, { defaultAccessMode: AccessMode.availableReadOnly, nuboBusAccessModes: NuboBusAccessModes.none });
const X = aProperty('X');
const Y = aProperty('Y');
const Z = aProperty('Z');
const R = readOnly('R');
const M = aProperty('Mode');
const deviceProperties = [X, Y, Z, R, M];

const on = (name: string, inputs: DeviceProperty[], extra: Partial<ConstructorParameters<typeof DisplayParameter>[0]> = {}) =>
  aParameter(name, { inputDeviceProperties: inputs, outputDeviceProperties: inputs, displayTitle: aText(name, `label_${name}`), ...extra });
const row = (parameter: DisplayParameter, value = 1): DisplayParameterUiModel =>
  new NumberPropertyUiModel({ displayParameter: parameter, title: parameter.displayTitle, value, editable: true });
const section = (rows: DisplayParameterUiModel[], isVisible?: string) => new SectionUiModel(undefined, isVisible, rows);

function panel(sections: SectionUiModel[], visible = sections): DataWidgetUiModel {
  return new DataWidgetUiModel(visible, [], undefined, true, new DisplayParameterGroupingContext(sections, deviceProperties));
}
const namesOf = (members: ReadonlySet<DisplayParameter>) => [...members].map((p) => p.name).sort();

describe('the groups of the data panel', () => {
  const A = on('A', [X]);
  const B = on('B', [X]);
  const C = on('C', [Y]);
  const D = on('D', [Y, Z]);

  it.each([
    ['A and B share X; C and D share Y', [A, B, C, D], { A: ['B'], C: ['D'] }],
    ['a further parameter on X and Z joins all four', [A, B, C, D, on('E', [X, Z])], { A: ['B', 'C', 'D', 'E'] }],
    ['a read-only input is a group of its own', [on('Ro', [R]), on('Ro2', [R])], { Ro: [] }],
    ['Mode2 does not name Mode', [on('Shows', [M]), on('S', [Y], { isVisible: 'return Mode2 > 0;' })], { Shows: [] }],
    ['"(Mode)" does', [on('Shows', [M]), on('S', [Y], { isVisible: 'return (Mode) > 0;' })], { Shows: ['S'] }],
  ])('%s', (_, parameters, expected) => {
    const context = new DisplayParameterGroupingContext([section(parameters.map((p) => row(p)))], deviceProperties);
    for (const [name, members] of Object.entries(expected)) {
      expect(namesOf(context.groupMembersOf(parameters.find((p) => p.name === name)!))).toEqual(members);
    }
  });

  it('puts every row of a section whose script reads M, buttons and warnings too, with the parameters on M', () => {
    const button = aParameter('Go', { displayType: DisplayType.buttonType, inputDeviceProperties: [], outputDeviceProperties: [] });
    const warning = aParameter('Careful', { displayType: DisplayType.warningType, inputDeviceProperties: [], outputDeviceProperties: [] });
    const onMode = on('OnMode', [M]);
    const context = new DisplayParameterGroupingContext(
      [section([row(button), row(warning)], 'return Mode == 1;'), section([row(onMode)])],
      deviceProperties,
    );
    expect(namesOf(context.groupMembersOf(onMode))).toEqual(['Careful', 'Go']);
  });

  it('counts a parameter listed in two sections once, and finds it by value', () => {
    const context = new DisplayParameterGroupingContext([section([row(A)]), section([row(on('A', [X])), row(B)])], deviceProperties);
    expect(namesOf(context.groupMembersOf(on('A', [X])))).toEqual(['B']);
    expect(
      new DisplayParameterGroupingServiceImpl()
        .getAllAssociatedDisplayParameters(panel(context.sections as SectionUiModel[]), row(A))
        .map((m) => m.displayParameter.name),
    ).toEqual(['B']);
  });
});

async function storageWith(keys?: string[]) {
  const storage = new MemoryLocalStorage();
  if (keys) await storage.setStringList(FAVORITE_DISPLAY_PARAMETER_KEY, keys);
  return { storage, repository: new FavoriteDisplayParameterRepositoryImpl(storage) };
}

describe('favourite states', () => {
  it('marks a stored parameter active and its group member passive; a hidden member links but has no state', async () => {
    const A = on('A', [X]);
    const B = on('B', [X]);
    const H = on('H', [Y], { isVisible: 'return false;' });
    const C = on('C', [Y]);
    const rows = [row(A), row(B), row(C)];
    const all = [section([...rows, row(H)])];
    const { repository } = await storageWith(['label_A', 'label_H']);
    const states = await new GetDisplayParametersWithFavoriteStateUseCaseImpl(DisplayParameterGroupingServiceImpl.instance, repository).execute(
      panel(all, [section(rows)]),
    );
    expect([...states]).toEqual([
      ['label_A', activeSelected],
      ['label_B', passiveSelected],
      ['label_C', passiveSelected],
    ]);
  });
});

describe('saving favourite changes', () => {
  const favorite = (state: DisplayParameterFavoriteState, associated: string[] = []) =>
    new DisplayParameterFavorite({ state, associatedKeys: new Set(associated) });

  it.each([
    [
      'passive to unselected removes the keys that made it passive',
      ['a', 'z'],
      { b: favorite(passiveSelected, ['a']) },
      { b: favorite(unselected) },
      ['z'],
    ],
    ['unselected to active adds the key', ['z'], { a: favorite(unselected) }, { a: favorite(activeSelected) }, ['z', 'a']],
    ['active to passive removes it', ['a'], { a: favorite(activeSelected) }, { a: favorite(passiveSelected) }, []],
    ['a key only after, not active, is removed', ['n'], {}, { n: favorite(unselected) }, []],
    ['a key only before, active, is removed', ['a', 'z'], { a: favorite(activeSelected) }, {}, ['z']],
    [
      'a key added and removed in one save ends removed',
      [],
      { a: favorite(unselected), b: favorite(passiveSelected, ['a']) },
      { a: favorite(activeSelected), b: favorite(unselected) },
      [],
    ],
  ])('%s', async (_, stored, before, after, expected) => {
    const { storage, repository } = await storageWith(stored);
    await new SaveDisplayParametersFavoritesChangesUseCaseImpl(repository).execute(new Map(Object.entries(before)), new Map(Object.entries(after)));
    expect(await storage.getStringList(FAVORITE_DISPLAY_PARAMETER_KEY)).toEqual(expected);
  });
});

describe('favourites analytics', () => {
  it('counts V = {a, b, c} against S = {a, x} as 2 stored, 1 visible active, 2 visible passive', async () => {
    const { repository } = await storageWith(['a', 'x']);
    const events = { submitFavoritesDefaultOpened: vi.fn(), submitFavoritesFilterApplied: vi.fn(), submitManageFavoritesStarted: vi.fn() };
    const analytics = new FavoritesAnalyticsServiceImpl(repository, events);
    await analytics.submitFavoritesFilterApplied(new Set(['a', 'b', 'c']));
    await analytics.submitFavoritesDefaultOpened(new Set(['a', 'b', 'c']));
    await analytics.submitManageFavoritesStarted(true);
    expect(events.submitFavoritesFilterApplied).toHaveBeenCalledWith(2, 1, 2);
    expect(events.submitFavoritesDefaultOpened).toHaveBeenCalledWith(1);
    expect(events.submitManageFavoritesStarted).toHaveBeenCalledWith(true);
  });
});

describe('the parameter filter', () => {
  const titled = (name: string, en: string, fr?: string) =>
    on(name, [aProperty(name)], { displayTitle: new TranslatedString({ name: `label_${name}`, en, fr }) });
  const temp = titled('T', 'Temperature', 'Température');
  const flow = titled('F', 'Air flow', 'Débit');
  const member = on('M2', [X]);
  const fav = on('Fav', [X]);
  const lonely = on('L', [Y]);
  const rows = [row(temp), row(flow), row(fav), row(member), row(lonely)];
  const dataPanel = panel([section(rows)]);
  const english = new DisplayParameterSearchRequest('', (t) => t.en);
  const search = (text: string, language: 'en' | 'fr' = 'en') => new DisplayParameterSearchRequest(text, (t) => t[language] ?? t.en);
  const names = (sections: readonly SectionUiModel[]) => sections.map((s) => s.parameters.map((p) => p.displayParameter.name));

  async function filter(stored: string[] | undefined, request: DisplayParameterSearchRequest | undefined, favoritesOnly: boolean) {
    const { repository } = await storageWith(stored);
    return new FilterDisplayParameterUseCaseImpl(repository, DisplayParameterGroupingServiceImpl.instance).execute(dataPanel, request, favoritesOnly);
  }

  it.each([
    ['favourites only without stored keys', undefined, undefined, true, [[]], false],
    ['favourites only with keys no row uses', ['label_gone'], undefined, true, [[]], false],
    ['favourites only keeps a non-stored group member', ['label_Fav'], undefined, true, [['Fav', 'M2']], true],
    ['"temp" in English', undefined, search('temp'), false, [['T']], false],
    ['"TEMP" in French', undefined, search('TEMP', 'fr'), false, [['T']], false],
    ['"debit" without the accent', undefined, search('debit', 'fr'), false, [['F']], false],
    ['a single blank', undefined, search(' '), false, [['F']], false],
    ['an empty text filters nothing', undefined, english, false, [['T', 'F', 'Fav', 'M2', 'L']], false],
    ['favourites and search together', ['label_Fav'], search('m2'), true, [['M2']], true],
  ])('%s', async (_, stored, request, favoritesOnly, expected, hasFavorites) => {
    const result = await filter(stored, request, favoritesOnly);
    expect(names(result.filteredSections)).toEqual(expected);
    expect(result.hasFavorites).toBe(hasFavorites);
  });
});
