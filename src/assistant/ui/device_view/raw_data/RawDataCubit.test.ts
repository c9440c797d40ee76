/*
 * Checks that a search text narrows the rows of the raw model by title, ignoring case and accents,
 * while the profile name stays as it was. The cubits share one model, which filtering leaves
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DefaultPropertyUiModel, RawDataUiModel } from '../../../../core_device_presentation';
import { TranslatedString } from '../../../../core_profiles';
import { aParameter } from '../../../../../test/support/uiProfiles';
import { RawDataCubit } from './RawDataCubit';

const row = (title: string) =>
  new DefaultPropertyUiModel({ displayParameter: aParameter(title), title: TranslatedString.simple(title), value: '1', editable: false });
const model = new RawDataUiModel('VAV_UI', [row('Température'), row('Flow (3)'), row('Mode')]);

describe('the raw data search', () => {
  it.each([
    ['tempe', ['Température']],
    ['FLOW', ['Flow (3)']],
    ['', ['Température', 'Flow (3)', 'Mode']],
    ['x', []],
  ])('%j keeps %j under the profile name', (text, titles) => {
    const cubit = new RawDataCubit(model);
    // The empty text equals a new cubit's starting text and would return early; typing something
    // else first makes that case go through the filter and bring all three rows back.
    cubit.onSearchTextChanged('seed');
    cubit.onSearchTextChanged(text);
    expect(cubit.state.model.parameters.map((p) => p.title?.en)).toEqual(titles);
    expect(cubit.state.model.name).toBe('VAV_UI');
  });

  it('does nothing for the same text again', () => {
    const cubit = new RawDataCubit(model);
    cubit.onSearchTextChanged('mo');
    const state = cubit.state;
    cubit.onSearchTextChanged('mo');
    expect(cubit.state).toBe(state);
  });
});
