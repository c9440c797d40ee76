import type { DisplayParameterSectionEntry } from './DisplayParameterSectionEntry';

export abstract class FavoriteDeviceParametersState {
  protected constructor(
    /** Some row is ticked. */
    readonly hasSelectedParameters: boolean,
    readonly sectionEntries: readonly DisplayParameterSectionEntry[],
  ) {}
}

/** The screen is being edited. */
export class ManageFavoriteDeviceParametersState extends FavoriteDeviceParametersState {
  constructor(hasSelectedParameters: boolean, sectionEntries: readonly DisplayParameterSectionEntry[]) {
    super(hasSelectedParameters, sectionEntries);
    Object.freeze(this);
  }
}

/** The user wants to leave. */
export class DismissFavoriteDeviceParametersState extends FavoriteDeviceParametersState {
  constructor(
    hasSelectedParameters: boolean,
    sectionEntries: readonly DisplayParameterSectionEntry[],
    readonly hasUnsavedChanges: boolean,
    /** The leave came from the system back action. */
    readonly isSystemBack: boolean,
  ) {
    super(hasSelectedParameters, sectionEntries);
    Object.freeze(this);
  }
}
