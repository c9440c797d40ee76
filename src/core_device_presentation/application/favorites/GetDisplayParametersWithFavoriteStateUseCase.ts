/*
 * Computes a favourite state for the titled rows of a data panel. A stored key is actively
 * selected; one that is not stored is passively selected when a parameter associated with it is
 * stored, and unselected otherwise. The stored titles are read once before the loop, so one run
 * judges all rows against the same set.
 */
import { DisplayParameterFavoriteState } from '../../domain/favorites/DisplayParameterFavoriteState';
import type { DataWidgetUiModel } from '../../domain/model/DataWidgetUiModel';
import type { DisplayParameterGroupingService } from './DisplayParameterGroupingService';
import type { FavoriteDisplayParameterRepository } from './FavoriteDisplayParameterRepository';
import { favoriteKeyOf } from './favoriteKey';

/** The favourite state of every shown parameter of the data panel, by favourite key. */
export abstract class GetDisplayParametersWithFavoriteStateUseCase {
  abstract execute(dataWidget: DataWidgetUiModel): Promise<Map<string, DisplayParameterFavoriteState>>;
}

export class GetDisplayParametersWithFavoriteStateUseCaseImpl extends GetDisplayParametersWithFavoriteStateUseCase {
  constructor(
    private readonly groupingService: DisplayParameterGroupingService,
    private readonly repository: FavoriteDisplayParameterRepository,
  ) {
    super();
  }

  async execute(dataWidget: DataWidgetUiModel): Promise<Map<string, DisplayParameterFavoriteState>> {
    const stored = await this.repository.getFavoriteDisplayParameterDisplayTitles();
    const states = new Map<string, DisplayParameterFavoriteState>();
    for (const section of dataWidget.sections) {
      for (const model of section.parameters) {
        const key = favoriteKeyOf(model);
        if (key === undefined) continue;
        let state = DisplayParameterFavoriteState.activeSelected;
        if (!stored.has(key)) {
          // Rows sharing a key within a section are all judged by the first of them, so they
          // cannot disagree there. The search reaches at least model itself.
          const first = section.parameters.find((candidate) => favoriteKeyOf(candidate) === key) ?? model;
          const associated = this.groupingService.getAllAssociatedDisplayParameters(dataWidget, first);
          const passive = associated.some((other) => {
            const otherKey = favoriteKeyOf(other);
            return otherKey !== undefined && stored.has(otherKey);
          });
          state = passive ? DisplayParameterFavoriteState.passiveSelected : DisplayParameterFavoriteState.unselected;
        }
        // A key met again later decides.
        states.delete(key);
        // Setting an existing key would keep its old place in the map, so the delete just before
        // moves it to the end. A key passive in section 1 and unselected in section 2 ends as
        // unselected, in the order of section 2.
        states.set(key, state);
      }
    }
    return states;
  }
}
