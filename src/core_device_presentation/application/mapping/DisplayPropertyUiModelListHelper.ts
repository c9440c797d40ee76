/*
 * Finds rows in two steps: an index by parameter name narrows the list, then `matches` checks the
 * parameter itself, visibility and value. Every finder ends in `firstOrNullByDisplayParameter`, so
 * these rules hold for all of them. The typed finders accept invisible and valueless rows and then
 * check the row class. The index is shared module state, kept only for frozen lists.
 */
import type { DisplayParameter } from '../../../core_profiles';
import { StateError } from '../../../cross_common';
import {
  ButtonPropertyUiModel,
  NumberPropertyUiModel,
  OptionsListPropertyUiModel,
  WarningPropertyUiModel,
  type DisplayParameterUiModel,
} from '../../domain/model/DisplayParameterUiModel';

function sameParameter(a: DisplayParameter, b: DisplayParameter): boolean {
  // The same object needs no further comparison; otherwise a shared name is not enough and the
  // parameters must also be equal.
  return a === b || (a.name === b.name && a.equals(b));
}

function matches(model: DisplayParameterUiModel, parameter: DisplayParameter, includeInvisible: boolean, includeUnknown: boolean): boolean {
  if (!sameParameter(model.displayParameter, parameter)) return false;
  if (!model.isVisible && !includeInvisible) return false;
  // Buttons and warnings are built without a value, so the check for one would remove them from
  // every list that leaves out unknown rows.
  return model.value !== undefined || includeUnknown || model instanceof ButtonPropertyUiModel || model instanceof WarningPropertyUiModel;
}

/**
 * Weak keys let an index disappear together with the list it describes.
 */
const rowsByName = new WeakMap<readonly DisplayParameterUiModel[], ReadonlyMap<string, readonly DisplayParameterUiModel[]>>();

/** The rows of a list by parameter name, in list order; made once per list, as a build looks up every section's rows in it. */
function rowsNamed(models: readonly DisplayParameterUiModel[], name: string): readonly DisplayParameterUiModel[] {
  let index = rowsByName.get(models);
  if (index === undefined) {
    // Rows sharing a name stay in list order, which is what makes "first match" well defined.
    const byName = new Map<string, DisplayParameterUiModel[]>();
    for (const model of models) {
      const rows = byName.get(model.displayParameter.name);
      if (rows === undefined) byName.set(model.displayParameter.name, [model]);
      else rows.push(model);
    }
    index = byName;
    // A list that may still change is not indexed.
    if (Object.isFrozen(models)) rowsByName.set(models, index);
  }
  return index.get(name) ?? [];
}

/** Finds the rows of profile parameters among the rows of one build. */
export const DisplayPropertyUiModelListHelper = {
  firstOrNullByDisplayParameter(
    models: readonly DisplayParameterUiModel[],
    parameter: DisplayParameter | undefined,
    includeInvisible = false,
    includeUnknown = false,
  ): DisplayParameterUiModel | undefined {
    // Lets callers pass an optional profile parameter without checking it first.
    if (parameter === undefined) return undefined;
    return rowsNamed(models, parameter.name).find((model) => matches(model, parameter, includeInvisible, includeUnknown));
  },

  /** Each parameter's first match, in list order; parameters without one are left out. */
  filterByDisplayParameters(
    models: readonly DisplayParameterUiModel[],
    parameters: readonly DisplayParameter[],
    includeUnknown: boolean,
    includeInvisible = false,
  ): DisplayParameterUiModel[] {
    // The order is that of `parameters`, not of `models`: asking for B, A over rows A, B gives B,
    // A. A parameter listed twice yields its row twice.
    return parameters.flatMap((parameter) => {
      // The two flags swap places here: this method takes unknown before invisible, the finder
      // invisible before unknown. Both are booleans, so the compiler would not notice a mix-up.
      const found = DisplayPropertyUiModelListHelper.firstOrNullByDisplayParameter(models, parameter, includeInvisible, includeUnknown);
      return found === undefined ? [] : [found];
    });
  },

  // The class is checked after the search, so if the first match is another kind of row the result
  // is none, even when a number row follows.
  firstNumberPropertyOrNull(models: readonly DisplayParameterUiModel[], parameter: DisplayParameter | undefined): NumberPropertyUiModel | undefined {
    const found = DisplayPropertyUiModelListHelper.firstOrNullByDisplayParameter(models, parameter, true, true);
    return found instanceof NumberPropertyUiModel ? found : undefined;
  },

  firstOptionsListPropertyOrNull(
    models: readonly DisplayParameterUiModel[],
    parameter: DisplayParameter | undefined,
  ): OptionsListPropertyUiModel | undefined {
    const found = DisplayPropertyUiModelListHelper.firstOrNullByDisplayParameter(models, parameter, true, true);
    return found instanceof OptionsListPropertyUiModel ? found : undefined;
  },

  // For callers that cannot go on without the row: a missing row and one of the wrong class both
  // throw `StateError`.
  firstNumberProperty(models: readonly DisplayParameterUiModel[], parameter: DisplayParameter): NumberPropertyUiModel {
    const found = DisplayPropertyUiModelListHelper.firstNumberPropertyOrNull(models, parameter);
    if (found === undefined) throw new StateError(`No NumberPropertyUiModel found for ${parameter}`);
    return found;
  },

  // Throws under the same conditions as `firstNumberProperty`, for options lists.
  firstOptionsListProperty(models: readonly DisplayParameterUiModel[], parameter: DisplayParameter): OptionsListPropertyUiModel {
    const found = DisplayPropertyUiModelListHelper.firstOptionsListPropertyOrNull(models, parameter);
    if (found === undefined) throw new StateError(`No OptionsListPropertyUiModel found for ${parameter}`);
    return found;
  },
} as const;
