import type { DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';

/** A row's favourite key: the label of its parameter's title; none without title. */
export function favoriteKeyOf(model: DisplayParameterUiModel): string | undefined {
  return model.displayParameter.displayTitle?.name;
}
