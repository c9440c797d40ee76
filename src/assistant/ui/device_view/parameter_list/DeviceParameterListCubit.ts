/*
 * Holds the data panel last received and derives the list's state from it, the favourites filter
 * and the search. Public methods take a new reload generation, have the private load compute a
 * state, and emit it only if no later reload has started meanwhile. The current filter and search
 * live in the emitted state itself, so each reload reads them from there. Choosing favourites and
 * raw-data changes skip the filter and emit at once. The cubit needs a model before it can show
 * any parameters.
 */
import type { Subscription } from 'rxjs';
import type { DebugSettingsService } from '../../../../core_debug_settings';
import {
  DisplayParameterSearchRequest,
  type DataWidgetUiModel,
  type FavoritesAnalyticsService,
  type FilterDisplayParameterUseCase,
  type ProfileUiModel,
} from '../../../../core_device_presentation';
import { SafeCubit } from '../../../../ui_design_system';
import {
  DeviceParameterListState,
  EmptyDeviceParameterListState,
  LoadedDeviceParameterListState,
  NoFavoritesDeviceParameterListState,
  SelectFavoriteDeviceParametersState,
} from './DeviceParameterListState';
import { DisplayParameterSectionEntry } from './DisplayParameterSectionEntry';
import type { SearchText } from './SearchText';
import { ScreenFactory } from '../../helpers/ScreenFactories';

export interface DeviceParameterListCollaborators {
  readonly debugSettingsService: Pick<DebugSettingsService, 'getShowRawData' | 'showRawDataStream'>;
  readonly filterDisplayParameterUseCase: FilterDisplayParameterUseCase;
  readonly favoritesAnalyticsService: FavoritesAnalyticsService;
}

/** The display-title keys of the parameters a state shows. */
function visibleKeys(state: DeviceParameterListState): Set<string> {
  // Parameters without a display title have no key and are left out; a key on several cards counts
  // once.
  const keys = new Set<string>();
  for (const entry of state.sectionEntries) {
    for (const parameter of entry.parameters) {
      const key = parameter.displayParameter.displayTitle?.name;
      if (key !== undefined) keys.add(key);
    }
  }
  return keys;
}

/** The parameter list: the data panel's sections filtered by favourites and search. */
export class DeviceParameterListCubit extends SafeCubit<DeviceParameterListState> {
  /** Made by the device view's bootstrap; a generated profile shows no raw data. */
  static readonly factory = new ScreenFactory<[isGeneratedProfile: boolean], DeviceParameterListCubit>('DeviceParameterListCubit');

  /**
   * Unset until a model arrives; a load before that yields the empty state.
   */
  private dataWidget?: DataWidgetUiModel;
  private readonly rawDataSubscription: Subscription;
  // Reloads overlap; only the latest one may show its result, so a slow older search never wins.
  private reloadGeneration = 0;

  constructor(
    private readonly collaborators: DeviceParameterListCollaborators,
    readonly isGeneratedProfile: boolean,
  ) {
    super(new EmptyDeviceParameterListState(false, false));
    // A stream that replays its value on subscribing calls back inside this constructor, so the
    // initial state has to be set before. Each state rebuilds itself as its own kind, so the cards
    // and the filter survive the change.
    this.rawDataSubscription = collaborators.debugSettingsService.showRawDataStream.subscribe((showRawData) => {
      if (!this.isClosed) this.emit(this.state.withShowRawData(showRawData && !this.isGeneratedProfile));
    });
  }

  async loadInitialState(model: ProfileUiModel): Promise<void> {
    this.dataWidget = model.dataWidget;
    // Taken before the first wait, so that any reload started during the waits below overtakes
    // this one.
    const generation = ++this.reloadGeneration;
    const showRawData = (await this.collaborators.debugSettingsService.getShowRawData()) && !this.isGeneratedProfile;
    const favorites = await this.load(true, this.state.searchText, showRawData);
    if (generation !== this.reloadGeneration) return;
    // No entries means either an empty panel or no favourite on it. Both go on to a load without
    // the favourites filter, and nothing is reported.
    if (favorites.sectionEntries.length > 0) {
      this.emit(favorites);
      void this.collaborators.favoritesAnalyticsService.submitFavoritesDefaultOpened(visibleKeys(favorites));
      return;
    }
    const all = await this.load(false, this.state.searchText, showRawData);
    if (generation === this.reloadGeneration) this.emit(all);
  }

  async onSearchTextChanged(searchText: SearchText | undefined): Promise<void> {
    const current = this.state.searchText;
    // An equal text needs no reload. Undefined never counts as equal, so passing it reloads even
    // when no search was active.
    if (current !== undefined && searchText !== undefined && current.equals(searchText)) return;
    await this.reload(this.state.showFavoritesOnly, searchText);
  }

  async onShowFavoritesOnlyChanged(showFavoritesOnly: boolean): Promise<void> {
    if (showFavoritesOnly === this.state.showFavoritesOnly) return;
    const state = await this.reload(showFavoritesOnly, this.state.searchText);
    // Undefined means a later reload took over; the filter is reported only when its result was
    // really shown.
    if (state !== undefined && showFavoritesOnly) void this.collaborators.favoritesAnalyticsService.submitFavoritesFilterApplied(visibleKeys(state));
  }

  async onProfileUiModelChanged(model: ProfileUiModel): Promise<void> {
    this.dataWidget = model.dataWidget;
    // Keeps the filter and search the user has set, unlike the initial load, which chooses the
    // filter itself.
    await this.reload(this.state.showFavoritesOnly, this.state.searchText);
  }

  onSelectFavoriteParameters(): void {
    // The flag is true only when the user comes from the notice that no favourites are shown. It
    // must be read before the emit below replaces that state.
    void this.collaborators.favoritesAnalyticsService.submitManageFavoritesStarted(this.state instanceof NoFavoritesDeviceParameterListState);
    const entries = DisplayParameterSectionEntry.fromSections(this.dataWidget?.sections ?? [], this.isGeneratedProfile);
    // Carries the search text along, so the refresh after the favourites screen can apply it
    // again.
    this.emit(new SelectFavoriteDeviceParametersState(this.state.searchText, this.state.showRawData, entries));
  }

  /** After the favourites screen: no favourite left and no search means all parameters. */
  async refreshDeviceParameters(): Promise<void> {
    const generation = ++this.reloadGeneration;
    const { searchText, showRawData } = this.state;
    let state = await this.load(this.state.showFavoritesOnly, searchText, showRawData);
    // A missing search and an empty text are treated alike. With a real search the notice stays,
    // because the search may be what hides the favourites.
    if (state instanceof NoFavoritesDeviceParameterListState && (state.searchText?.text ?? '') === '')
      state = await this.load(false, searchText, showRawData);
    if (generation === this.reloadGeneration) this.emit(state);
  }

  override async close(): Promise<void> {
    this.rawDataSubscription.unsubscribe();
    await super.close();
  }

  /**
   * Returns the state it emitted, or undefined when a later reload overtook it and nothing was
   * emitted.
   */
  private async reload(showFavoritesOnly: boolean, searchText: SearchText | undefined): Promise<DeviceParameterListState | undefined> {
    const generation = ++this.reloadGeneration;
    const state = await this.load(showFavoritesOnly, searchText, this.state.showRawData);
    if (generation !== this.reloadGeneration) return undefined;
    this.emit(state);
    return state;
  }

  /**
   * Computes a state without emitting it; the callers compare generations first.
   */
  private async load(showFavoritesOnly: boolean, searchText: SearchText | undefined, showRawData: boolean): Promise<DeviceParameterListState> {
    const dataWidget = this.dataWidget;
    // A panel without sections passes this test as well. The empty state holds no search text, so
    // an active search is dropped here.
    if (dataWidget === undefined || dataWidget.sections.every((section) => section.parameters.length === 0)) {
      return new EmptyDeviceParameterListState(showFavoritesOnly, showRawData);
    }
    const request = searchText && new DisplayParameterSearchRequest(searchText.text, (title) => searchText.translate(title));
    const result = await this.collaborators.filterDisplayParameterUseCase.execute(dataWidget, request, showFavoritesOnly);
    // Only the favourites filter leads to the notice. A plain search without a match gives a
    // loaded state with no cards.
    if (showFavoritesOnly && result.filteredSections.every((section) => section.parameters.length === 0)) {
      return new NoFavoritesDeviceParameterListState(result.hasFavorites, searchText, showRawData);
    }
    return new LoadedDeviceParameterListState(
      showFavoritesOnly,
      searchText,
      showRawData,
      DisplayParameterSectionEntry.fromSections(result.filteredSections, this.isGeneratedProfile),
    );
  }
}
