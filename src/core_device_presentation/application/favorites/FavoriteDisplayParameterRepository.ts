import type { LocalStorage } from '../../../infra_storage';

export const FAVORITE_DISPLAY_PARAMETER_KEY = 'favorite_display_parameter_display_titles';

/** The user's favourite parameters by the label of their title, one list for every device. */
export abstract class FavoriteDisplayParameterRepository {
  abstract getFavoriteDisplayParameterDisplayTitles(): Promise<Set<string>>;
  abstract saveFavoriteDisplayParameterDisplayTitles(keys: ReadonlySet<string>): Promise<void>;
}

export class FavoriteDisplayParameterRepositoryImpl extends FavoriteDisplayParameterRepository {
  constructor(private readonly localStorage: LocalStorage) {
    super();
  }

  async getFavoriteDisplayParameterDisplayTitles(): Promise<Set<string>> {
    return new Set(await this.localStorage.getStringList(FAVORITE_DISPLAY_PARAMETER_KEY));
  }

  async saveFavoriteDisplayParameterDisplayTitles(keys: ReadonlySet<string>): Promise<void> {
    await this.localStorage.setStringList(FAVORITE_DISPLAY_PARAMETER_KEY, [...keys]);
  }
}
