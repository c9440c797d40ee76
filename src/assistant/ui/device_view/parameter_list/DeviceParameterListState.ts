import type { DisplayParameterSectionEntry } from './DisplayParameterSectionEntry';
import type { SearchText } from './SearchText';

/** The parameter list's state: the filter, the last search, the raw-data button and the cards. */
export abstract class DeviceParameterListState {
  protected constructor(
    readonly showFavoritesOnly: boolean,
    readonly searchText: SearchText | undefined,
    readonly showRawData: boolean,
    readonly sectionEntries: readonly DisplayParameterSectionEntry[],
  ) {}

  /** The same state with the raw-data button shown or hidden. */
  abstract withShowRawData(showRawData: boolean): DeviceParameterListState;
}

/** The data panel has no parameter at all; also the state before the first load. */
export class EmptyDeviceParameterListState extends DeviceParameterListState {
  constructor(showFavoritesOnly: boolean, showRawData: boolean) {
    super(showFavoritesOnly, undefined, showRawData, []);
    Object.freeze(this);
  }

  withShowRawData(showRawData: boolean): EmptyDeviceParameterListState {
    return new EmptyDeviceParameterListState(this.showFavoritesOnly, showRawData);
  }
}

export class LoadedDeviceParameterListState extends DeviceParameterListState {
  constructor(
    showFavoritesOnly: boolean,
    searchText: SearchText | undefined,
    showRawData: boolean,
    sectionEntries: readonly DisplayParameterSectionEntry[],
  ) {
    super(showFavoritesOnly, searchText, showRawData, sectionEntries);
    Object.freeze(this);
  }

  withShowRawData(showRawData: boolean): LoadedDeviceParameterListState {
    return new LoadedDeviceParameterListState(this.showFavoritesOnly, this.searchText, showRawData, this.sectionEntries);
  }
}

/** The favourites filter left nothing; `hasFavorites` tells whether the panel holds a stored favourite at all. */
export class NoFavoritesDeviceParameterListState extends DeviceParameterListState {
  constructor(
    readonly hasFavorites: boolean,
    searchText: SearchText | undefined,
    showRawData: boolean,
  ) {
    super(true, searchText, showRawData, []);
    Object.freeze(this);
  }

  withShowRawData(showRawData: boolean): NoFavoritesDeviceParameterListState {
    return new NoFavoritesDeviceParameterListState(this.hasFavorites, this.searchText, showRawData);
  }
}

/** The user chooses favourites: every section, unfiltered. */
export class SelectFavoriteDeviceParametersState extends DeviceParameterListState {
  constructor(searchText: SearchText | undefined, showRawData: boolean, sectionEntries: readonly DisplayParameterSectionEntry[]) {
    super(true, searchText, showRawData, sectionEntries);
    Object.freeze(this);
  }

  withShowRawData(showRawData: boolean): SelectFavoriteDeviceParametersState {
    return new SelectFavoriteDeviceParametersState(this.searchText, showRawData, this.sectionEntries);
  }
}
