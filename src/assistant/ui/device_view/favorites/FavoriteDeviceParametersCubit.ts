/*
 * Holds the tick state of the favourites rows and turns taps into new entries, stored keys and
 * analytics events. `loadInitialState` comes first: it reads the stored keys, builds the rows and
 * sets the baseline that leaving and saving compare with. Taps and clear all change rows in the
 * emitted state alone; storage is written on save. Rows are told apart by parameter name but
 * stored by title key, so where rows share a key the first one decides, both on loading and on
 * saving. Leaving is announced through a notice beside the state.
 */
import {
  DisplayParameterFavorite,
  NumberPropertyUiModel,
  SectionUiModel,
  TranslatedStringExtension,
  type DataWidgetUiModel,
  type DisplayParameterGroupingService,
  type DisplayParameterUiModel,
  type DisplayParameterWithPreferredUnit,
  type FavoriteDisplayParameterRepository,
  type GetDisplayParametersWithFavoriteStateUseCase,
  type LanguageSource,
  type SaveDisplayParametersFavoritesChangesUseCase,
} from '../../../../core_device_presentation';
import { DisplayType } from '../../../../core_profiles';
import type { UnitSettings } from '../../../../core_units';
import type { LogSearchEventsService } from '../../../../cross_analytics';
import { SafeCubit } from '../../../../ui_design_system';
import type { AppLocalizations } from '../../../../ui_localization';
import { DisplayParameterEntry } from './DisplayParameterEntry';
import { DisplayParameterSectionEntry } from './DisplayParameterSectionEntry';
import {
  DismissFavoriteDeviceParametersState,
  ManageFavoriteDeviceParametersState,
  type FavoriteDeviceParametersState,
} from './FavoriteDeviceParametersState';
import { FavoriteParameterState } from './FavoriteParameterState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

const { unselected, passiveSelected, activeSelected } = FavoriteParameterState;

export interface FavoriteDeviceParametersCollaborators {
  readonly getDisplayParametersWithFavoriteStateUseCase: GetDisplayParametersWithFavoriteStateUseCase;
  readonly saveDisplayParametersFavoritesChangesUseCase: SaveDisplayParametersFavoritesChangesUseCase;
  readonly displayParameterGroupingService: DisplayParameterGroupingService;
  readonly favoriteDisplayParameterRepository: FavoriteDisplayParameterRepository;
  readonly logSearchEventsService: Pick<LogSearchEventsService, 'submitManageFavoritesCompleted' | 'submitManageFavoritesCancelled'>;
  /** The value texts in the user's units. */
  readonly preferredUnit: DisplayParameterWithPreferredUnit;
}

/**
 * The key under which a favourite is stored. It is undefined for an untitled parameter. The
 * constructor filters those out of the rows, but group members are looked up in the unfiltered
 * data widget, so code handling them must still allow for undefined.
 */
const keyOf = (model: DisplayParameterUiModel) => model.displayParameter.displayTitle?.name;

/**
 * The favourites screen: the user ticks parameters of the data panel; group members of a ticked
 * parameter follow as passive favourites. Favourites are stored once for every device, by title key.
 */
/** The screen is left, or first asked whether unsaved changes go; `discard` is the dialog's Yes. */
export type FavoriteDeviceParametersNotice = { readonly kind: 'leave' } | { readonly kind: 'confirmDiscard'; readonly discard: () => void };

export class FavoriteDeviceParametersCubit extends SafeCubit<FavoriteDeviceParametersState, FavoriteDeviceParametersNotice> {
  /** Made by the device view's bootstrap; the list hands over the units of its cards and the device's data. */
  static readonly factory = new ScreenFactory<
    [
      preferredUnit: FavoriteDeviceParametersCollaborators['preferredUnit'],
      dataWidget: DataWidgetUiModel,
      unitSettings: UnitSettings,
      isUiProfileGenerated: boolean,
    ],
    FavoriteDeviceParametersCubit
  >('FavoriteDeviceParametersCubit');

  /**
   * The keys as they were at load. Unticking consults them to choose between passive and
   * unselected; taps do not change them.
   */
  private storedFavorites: ReadonlySet<string> = new Set();
  /**
   * True from clear all until the next row tap or reported cancel. It affects nothing but the
   * cancel event.
   */
  private clearAll = false;
  /**
   * The rows as first loaded, the baseline for unsaved changes and for the added and removed
   * counts.
   */
  private initialParameters: readonly DisplayParameterSectionEntry[] | undefined;
  /** The data panel's sections with only the parameters that can be favourites. */
  private readonly sections: readonly SectionUiModel[];

  constructor(
    private readonly collaborators: FavoriteDeviceParametersCollaborators,
    private readonly dataWidget: DataWidgetUiModel,
    private readonly unitSettings: UnitSettings,
    private readonly isUiProfileGenerated: boolean,
  ) {
    super(new ManageFavoriteDeviceParametersState(false, []));
    // Sections are copied with fewer parameters but are not dropped, so one whose parameters are
    // all filtered out still appears as a card without rows. `dataWidget` itself stays whole, as
    // grouping needs it.
    this.sections = dataWidget.sections.map((section) =>
      section.copyWith({
        parameters: section.parameters.filter(
          (model) => keyOf(model) !== undefined && model.displayParameter.displayType !== DisplayType.warningType,
        ),
      }),
    );
  }

  async loadInitialState(texts: AppLocalizations): Promise<void> {
    this.storedFavorites = await this.collaborators.favoriteDisplayParameterRepository.getFavoriteDisplayParameterDisplayTitles();
    const byKey = await this.collaborators.getDisplayParametersWithFavoriteStateUseCase.execute(this.dataWidget);
    // The first parameter with a key takes its state; later ones with the same key start unselected.
    const byName = new Map<string, FavoriteParameterState>();
    const taken = new Set<string>();
    for (const model of this.models()) {
      const key = keyOf(model)!;
      const state = byKey.get(key);
      // If C and D share a key, C takes the stored state and D gets no entry in `byName`, so it
      // falls back to unselected below. `favoritesOf` applies the same first-row rule, which is
      // why loading and saving agree.
      if (taken.has(key) || state === undefined) continue;
      taken.add(key);
      byName.set(model.displayParameter.name, FavoriteParameterState.fromFavoriteState(state));
    }
    // A generated profile gets the same general title on each card. Otherwise `hasTitle` depends
    // on the English text, whatever language is shown, so the spacing does not vary with the
    // translation.
    const entries = this.sections.map(
      (section) =>
        new DisplayParameterSectionEntry(
          this.isUiProfileGenerated ? texts.data : section.title === undefined ? '' : TranslatedStringExtension.translate(section.title, texts),
          this.isUiProfileGenerated || (section.title?.en ?? '') !== '',
          section.parameters.map(
            (model) =>
              new DisplayParameterEntry(
                model.displayParameter.name,
                byName.get(model.displayParameter.name) ?? unselected,
                model.title === undefined ? '' : TranslatedStringExtension.translate(model.title, texts),
                this.valueText(texts, model),
              ),
          ),
        ),
    );
    // A repeated load rebuilds the rows from storage but keeps the first baseline.
    this.initialParameters ??= entries;
    this.emitManage(entries);
  }

  /**
   * Moves a row between three states. An unselected row becomes active and pulls its group to
   * passive; a passive row becomes active on its own; an active row becomes passive while
   * something still holds its group, and otherwise the whole group is cleared. A row that is not
   * among the models is ignored.
   */
  onSelectParameter(entry: DisplayParameterEntry): void {
    const model = this.models().find((candidate) => candidate.displayParameter.name === entry.name);
    if (model === undefined) return;
    // The group comes from the unfiltered widget, so it can contain parameters that have no row.
    // The `next.has` checks below keep such names out of the map.
    const group = this.collaborators.displayParameterGroupingService.getAllAssociatedDisplayParameters(this.dataWidget, model);
    const groupNames = new Set(group.map((member) => member.displayParameter.name));
    // After a new tap the screen no longer counts as just cleared, so a later cancel is not
    // reported as one after clear all.
    this.clearAll = false;
    const current = this.stateByName();
    // Changes go into a copy, so the decisions below keep reading the states from before the tap.
    const next = new Map(current);
    const row = current.get(entry.name) ?? unselected;
    if (row === activeSelected) {
      const isActive = (name: string) => name !== entry.name && current.get(name) === activeSelected;
      // The group is held by another active member or by a member whose key was stored at load. If
      // A and B are a group with nothing stored and A alone is active, unticking A finds neither,
      // so passive B is cleared with it. Had B been active, A would turn passive. The name check
      // stops the tapped row from holding itself.
      const stillHeld = group.some((member) => isActive(member.displayParameter.name) || this.storedFavorites.has(keyOf(member) ?? ''));
      if (group.length === 0) next.set(entry.name, unselected);
      else if (stillHeld) next.set(entry.name, passiveSelected);
      else for (const name of [entry.name, ...groupNames]) if (next.has(name)) next.set(name, unselected);
    } else if (row === passiveSelected) {
      // The other members keep their states, so two rows of one group can both be active.
      next.set(entry.name, activeSelected);
    } else {
      next.set(entry.name, activeSelected);
      // Active members are left alone, since overwriting them would undo the user's own ticks.
      for (const name of groupNames) if (next.has(name) && next.get(name) !== activeSelected) next.set(name, passiveSelected);
    }
    this.emitManage(this.withStates(next));
  }

  /**
   * Clears passive rows as well as active ones. Storage is untouched until save, so the user can
   * still leave and keep the old favourites.
   */
  onClearAllButtonPressed(): void {
    this.clearAll = true;
    const none = new Map([...this.stateByName().keys()].map((name) => [name, unselected]));
    this.emitManage(this.withStates(none));
  }

  onDismissButtonPressed(isSystemBack: boolean): void {
    const current = this.stateByName();
    const initial = this.stateByName(this.initialParameters ?? []);
    // Compares the final states and not the taps, so ticking and unticking a row counts as no
    // change. The size check is needed because the loop visits current names alone and would miss
    // a row that exists just in the baseline. Before loading both maps are empty, so leaving is a
    // plain cancel.
    const hasUnsavedChanges = current.size !== initial.size || [...current].some(([name, state]) => initial.get(name) !== state);
    const { hasSelectedParameters, sectionEntries } = this.state;
    // The state is emitted before the notice is sent, so its flags are already in place when a
    // listener reacts.
    this.emit(new DismissFavoriteDeviceParametersState(hasSelectedParameters, sectionEntries, hasUnsavedChanges, isSystemBack));
    // Leaving without changes is a cancel at once; with changes, only once the user said Yes.
    const cancel = () => {
      this.onCancelConfirmed(isSystemBack);
      this.signal({ kind: 'leave' });
    };
    if (hasUnsavedChanges) this.signal({ kind: 'confirmDiscard', discard: cancel });
    else cancel();
  }

  /**
   * The write is awaited before anything else follows: if it fails, no completion is reported, the
   * state stays as it is and the screen is not left.
   */
  async onSaveButtonPressed(): Promise<void> {
    // Read again instead of using `storedFavorites`, so that the associated keys reflect what
    // storage holds at the moment of saving.
    const stored = await this.collaborators.favoriteDisplayParameterRepository.getFavoriteDisplayParameterDisplayTitles();
    const initial = this.initialParameters ?? [];
    // Captured once before the write, so the saved favourites, the counts and the emitted rows all
    // describe the same selection.
    const current = this.state.sectionEntries;
    await this.collaborators.saveDisplayParametersFavoritesChangesUseCase.execute(
      this.favoritesOf(initial, stored),
      this.favoritesOf(current, stored),
    );
    // Passive rows are not counted. Starting from nothing, ticking A in a group with B gives an
    // active A and a passive B, reported as 1 active, 1 added and 0 removed.
    const activeNames = (entries: readonly DisplayParameterSectionEntry[]) =>
      new Set([...this.stateByName(entries)].filter(([, state]) => state === activeSelected).map(([name]) => name));
    const before = activeNames(initial);
    const now = activeNames(current);
    // Not awaited, so reporting does not delay leaving the screen.
    void this.collaborators.logSearchEventsService.submitManageFavoritesCompleted(
      now.size,
      [...now].filter((name) => !before.has(name)).length,
      [...before].filter((name) => !now.has(name)).length,
    );
    this.emit(new DismissFavoriteDeviceParametersState(this.state.hasSelectedParameters, current, false, false));
    this.signal({ kind: 'leave' });
  }

  /**
   * Reports the cancel first and resets the flag afterwards; in the other order, a clear would be
   * lost from the event.
   */
  onCancelConfirmed(isSystemBack: boolean): void {
    void this.collaborators.logSearchEventsService.submitManageFavoritesCancelled(isSystemBack, this.clearAll);
    this.clearAll = false;
  }

  /**
   * Section order, then order within the section. This fixes which row counts as the first for a
   * shared key, so it must match the order of the entries.
   */
  private models(): DisplayParameterUiModel[] {
    return this.sections.flatMap((section) => section.parameters);
  }

  /**
   * The unit is appended just for number models that have a display unit; other values are already
   * complete as converted.
   */
  private valueText(texts: LanguageSource, model: DisplayParameterUiModel): string {
    const { preferredUnit } = this.collaborators;
    const value = preferredUnit.getConvertedValue(texts, model, this.unitSettings);
    if (!(model instanceof NumberPropertyUiModel) || model.displayUnit === undefined) return value;
    return `${value} ${preferredUnit.getPreferredUnit(texts, model, this.unitSettings) ?? ''}`;
  }

  /**
   * Works on the current rows unless given others, such as the baseline. Names must be unique,
   * because a repeated name would overwrite the earlier row's state.
   */
  private stateByName(entries: readonly DisplayParameterSectionEntry[] = this.state.sectionEntries): Map<string, FavoriteParameterState> {
    return new Map(entries.flatMap((section) => section.parameters.map((row) => [row.name, row.state] as const)));
  }

  /**
   * Builds new sections and rows instead of changing the old ones, which leaves the baseline
   * intact even while the state still shares its entries. Rows missing from the map keep their
   * state.
   */
  private withStates(states: ReadonlyMap<string, FavoriteParameterState>): DisplayParameterSectionEntry[] {
    return this.state.sectionEntries.map((section) =>
      section.copyWith({ parameters: section.parameters.map((row) => row.copyWith({ state: states.get(row.name) ?? row.state })) }),
    );
  }

  /**
   * A passive row counts as selected too, so the flag turns false only when each row is
   * unselected.
   */
  private emitManage(entries: readonly DisplayParameterSectionEntry[]): void {
    const hasSelected = entries.some((section) => section.parameters.some((row) => row.state !== unselected));
    this.emit(new ManageFavoriteDeviceParametersState(hasSelected, entries));
  }

  /** The rows by title key, each with the stored keys of its group members; the first row of a key decides. */
  private favoritesOf(entries: readonly DisplayParameterSectionEntry[], stored: ReadonlySet<string>): Map<string, DisplayParameterFavorite> {
    const favorites = new Map<string, DisplayParameterFavorite>();
    const models = this.models();
    for (const row of entries.flatMap((section) => section.parameters)) {
      const model = models.find((candidate) => candidate.displayParameter.name === row.name);
      const key = model === undefined ? undefined : keyOf(model);
      // Skipping a key already present stops a later unselected row from overwriting an active one
      // with the same key.
      if (model === undefined || key === undefined || favorites.has(key)) continue;
      // Group members whose keys are not in storage are left out, so a favourite lists just those
      // associated keys that exist there.
      const associatedKeys = new Set(
        this.collaborators.displayParameterGroupingService
          .getAllAssociatedDisplayParameters(this.dataWidget, model)
          .map(keyOf)
          .filter((other): other is string => other !== undefined && stored.has(other)),
      );
      favorites.set(key, new DisplayParameterFavorite({ state: row.state.toFavoriteState(), associatedKeys }));
    }
    return favorites;
  }
}
