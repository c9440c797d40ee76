/*
 * Narrows the sections of a data panel in two optional steps, first to favourites and then to
 * titles containing the search text. The second step works on the section copies the first one
 * left, so a row must pass both when both are asked for. Whether the panel holds a favourite is
 * settled before either step, so a search without hits does not hide that favourites exist.
 */
import type { TranslatedString } from '../../../core_profiles';
import { toLowerWithoutDiacritics } from '../../../cross_common';
import type { DataWidgetUiModel } from '../../domain/model/DataWidgetUiModel';
import type { DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import type { SectionUiModel } from '../../domain/model/SectionUiModel';
import type { DisplayParameterGroupingService } from '../favorites/DisplayParameterGroupingService';
import type { FavoriteDisplayParameterRepository } from '../favorites/FavoriteDisplayParameterRepository';
import { favoriteKeyOf } from '../favorites/favoriteKey';

/** The search form of a text: ß counts as a single s here, so "AUSEN" finds "außen" and "AUSSEN" does not. */
function folded(text: string): string {
  return toLowerWithoutDiacritics(text.replace(/[ßẞ]/g, 's'));
}

/** What the user typed, and how a title reads in the interface language. */
export class DisplayParameterSearchRequest {
  constructor(
    readonly searchText: string,
    readonly translate: (title: TranslatedString) => string | undefined,
  ) {
    Object.freeze(this);
  }
}

export class FilterDisplayParameterResult {
  constructor(
    readonly filteredSections: readonly SectionUiModel[],
    /** The data panel holds a stored favourite at all, whatever the filter left. */
    readonly hasFavorites: boolean,
  ) {
    Object.freeze(this);
  }
}

/** Narrows the data panel's sections to the favourites, a search text, or both. */
export abstract class FilterDisplayParameterUseCase {
  abstract execute(
    dataWidget: DataWidgetUiModel,
    request: DisplayParameterSearchRequest | undefined,
    favoritesOnly: boolean,
  ): Promise<FilterDisplayParameterResult>;
}

export class FilterDisplayParameterUseCaseImpl extends FilterDisplayParameterUseCase {
  constructor(
    private readonly repository: FavoriteDisplayParameterRepository,
    private readonly groupingService: DisplayParameterGroupingService,
  ) {
    super();
  }

  async execute(
    dataWidget: DataWidgetUiModel,
    request: DisplayParameterSearchRequest | undefined,
    favoritesOnly: boolean,
  ): Promise<FilterDisplayParameterResult> {
    const stored = await this.repository.getFavoriteDisplayParameterDisplayTitles();
    // Matches direct favourites only: the row's own key must be stored. A row without a key is
    // never a favourite by itself.
    const isFavorite = (model: DisplayParameterUiModel) => {
      const key = favoriteKeyOf(model);
      return key !== undefined && stored.has(key);
    };
    let sections: readonly SectionUiModel[] = dataWidget.sections;
    const hasFavorites = sections.some((section) => section.parameters.some(isFavorite));
    if (favoritesOnly) {
      // A row also stays when a parameter associated with it is stored, which is the passive
      // selection. The grouping service gets the whole data panel, not the narrowed sections, and
      // is asked only about rows that are not favourites themselves.
      const keep = (model: DisplayParameterUiModel) =>
        isFavorite(model) || this.groupingService.getAllAssociatedDisplayParameters(dataWidget, model).some(isFavorite);
      // A section whose rows are all dropped stays in the list without parameters, so the number
      // of sections does not change.
      sections = sections.map((section) => section.copyWith({ parameters: section.parameters.filter(keep) }));
      if (sections.length === 0) return new FilterDisplayParameterResult(sections, hasFavorites);
    }
    // An empty text means no search, just like a missing request. A single space is not empty and
    // does start one.
    if (request !== undefined && request.searchText !== '') {
      const wanted = folded(request.searchText);
      const matches = (model: DisplayParameterUiModel) => {
        // A row without a title, or whose title has no translation, drops out of every search. The
        // text searched is the row's own title, while the favourite key comes from its display
        // parameter.
        const title = model.title === undefined ? undefined : request.translate(model.title);
        return title !== undefined && folded(title).includes(wanted);
      };
      sections = sections.map((section) => section.copyWith({ parameters: section.parameters.filter(matches) }));
    }
    return new FilterDisplayParameterResult(sections, hasFavorites);
  }
}
