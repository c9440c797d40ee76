// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aProperty } from '../../../test/support/properties';
import { configurationOf } from '../../../test/support/presentationWorld';
import { aParameter, aText } from '../../../test/support/uiProfiles';
import {
  NumberPropertyUiModel,
  OptionsListPropertyUiModel,
  TextPropertyUiModel,
  WarningPropertyUiModel,
  type DisplayParameterUiModel,
} from '../../core_device_presentation';
import { PropertyType, StringPropertyEncoderDecoderEnum } from '../../core_field_device';
import { DisplayType, TranslatedString } from '../../core_profiles';
import { AutofillOption, WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../ui_localization';
import { ParameterSectionCard, type ParameterSectionCardProps } from './ParameterSectionCard';

// Unmounts the card after each test, so its rows are not left in the document for the queries of
// the next one.
afterEach(cleanup);

/**
 * Renders a card from defaults that a test can replace, since the given props are spread last.
 * Unless told otherwise, the original rows are the shown rows themselves, so there is no
 * difference to mark. The returned onChanged is the spy made here; a test that passes its own
 * handler has to check that one instead.
 */
function renderCard(props: Partial<ParameterSectionCardProps> & { readonly parameters: readonly DisplayParameterUiModel[] }) {
  // The fixed window of 1300 by 800 and the English texts keep the result independent of the
  // environment the tests run in.
  const wrap = (view: ReactNode) => (
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 1300, height: 800 }, undefined, 1))}>{view}</WindowMetricsScope>
    </AppLocalizationsScope>
  );
  const onChanged = vi.fn();
  const view = render(
    wrap(
      <ParameterSectionCard
        originalParameters={props.parameters}
        configuration={configurationOf([])}
        unitSettings={new Map()}
        editable
        onChanged={onChanged}
        {...props}
      />,
    ),
  );
  return { ...view, onChanged };
}

/**
 * Rows are read-only unless editable is set, so the tests of read-only rows need to give just a
 * name and a value.
 */
const number = (name: string, value: number | undefined, extra: { editable?: boolean; isSelected?: boolean; enabled?: boolean } = {}) =>
  new NumberPropertyUiModel({
    displayParameter: aParameter(name, { displayTitle: aText(name, `label_${name}`), decimalDigits: 0 }),
    title: aText(name, `label_${name}`),
    value,
    editable: extra.editable ?? false,
    isSelected: extra.isSelected,
    enabled: extra.enabled,
  });

describe('the card header', () => {
  it('is mixed for one of three selected, and checking it selects all three', () => {
    const onSelected = vi.fn();
    // One selected row out of three is neither none nor all, which is what the mixed state stands
    // for.
    const rows = [number('A', 1, { isSelected: true }), number('B', 2), number('C', 3)];
    const { container } = renderCard({ parameters: rows, onSelected });
    const box = container.querySelector<HTMLInputElement>('.corvan-labeled-card input[type=checkbox]')!;
    // The mixed state is a property of the DOM element and has no HTML attribute, so it has to be
    // read from the element itself.
    expect((box as unknown as { indeterminate: boolean }).indeterminate).toBe(true);
    fireEvent.click(box);
    // A was selected already and is still reported: the header calls onSelected for each row, in
    // row order, not just for those whose state changes.
    expect(onSelected.mock.calls.map(([parameter, selected]) => [parameter.name, selected])).toEqual([
      ['A', true],
      ['B', true],
      ['C', true],
    ]);
  });
});

describe('read-only rows', () => {
  it('show a changed value in the primary colour and a disabled one grey', () => {
    // Only A differs between the two lists, 1 before and 5 after. B is the disabled row, and C is
    // neither changed nor disabled and serves as the comparison.
    const before = [number('A', 1), number('B', 2, { enabled: false }), number('C', 3)];
    const after = [number('A', 5), number('B', 2, { enabled: false }), number('C', 3)];
    const { getAllByTestId } = renderCard({ parameters: after, originalParameters: before });
    const colours = getAllByTestId('parameter-row').map((row) => row.querySelector<HTMLElement>('.corvan-list-item-trailing-text')!.style.color);
    const [changed, disabled, plain] = colours;
    expect(disabled).toBe('rgb(196, 196, 196)');
    // The grey above is checked as an exact colour. The primary colour belongs to the theme, so
    // here it only has to be set and to differ from the other two rows.
    expect(changed).not.toBe('');
    expect([changed === plain, changed === disabled]).toEqual([false, false]);
  });

  it('draw no divider after a warning row', () => {
    const warning = new WarningPropertyUiModel({
      displayParameter: aParameter('W', { displayType: DisplayType.warningType }),
      title: aText('Careful'),
      editable: false,
    });
    const { container } = renderCard({ parameters: [number('A', 1), warning, number('B', 2)] });
    // Three rows leave two places for a divider. The one after the warning stays empty, so the
    // single divider is the one between A and the warning.
    expect(container.querySelectorAll('.parameter-section-divider')).toHaveLength(1);
  });
});

describe('editable rows', () => {
  it('clean a typed number: "1.2.3" leaves "1.23"', () => {
    // The parameter has no unit, so its 2 decimal digits are what makes the field accept a
    // separator.
    const row = new NumberPropertyUiModel({
      displayParameter: aParameter('N', { decimalDigits: 2 }),
      title: aText('N'),
      value: 1,
      editable: true,
      decimalDigits: 2,
    });
    const { container, getByTestId } = renderCard({ parameters: [row] });
    // The input is part of the row's expandable content, so the row is opened before the input is
    // looked up.
    fireEvent.click(container.querySelector('.corvan-expandable-head')!);
    // The test id may sit on a wrapper or on the input itself; the fallback covers the second
    // case.
    const input = getByTestId('parameter-number-input').querySelector('input') ?? (getByTestId('parameter-number-input') as HTMLInputElement);
    fireEvent.change(input, { target: { value: '1.2.3' } });
    expect((input as HTMLInputElement).value).toBe('1.23');
  });

  it('cut a fifth character of a 4-byte UTF-8 text', () => {
    // The limit comes from the property behind the parameter. Each of these letters takes one byte
    // in UTF-8, so "abcd" fills the 4 bytes and "abcde" is one over.
    const property = aProperty('Name', {
      propertyType: PropertyType.string,
      stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.utf8,
      length: 4,
    });
    const row = new TextPropertyUiModel({
      displayParameter: aParameter('Name', { displayType: DisplayType.stringType }, property),
      title: aText('Name'),
      value: TranslatedString.simple('abcd'),
      editable: true,
    });
    const { container, getByTestId } = renderCard({ parameters: [row] });
    fireEvent.click(container.querySelector('.corvan-expandable-head')!);
    const field = getByTestId('parameter-text-input');
    const input = (field.querySelector('input') ?? field) as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'abcde' } });
    expect(input.value).toBe('abcd');
  });

  // Names such as opt_2 differ from the texts such as Option 2, so the tests can tell which of
  // them is reported. The current value matches no option, so whichever option is picked differs
  // from it.
  const options = (script?: string) =>
    new OptionsListPropertyUiModel({
      displayParameter: aParameter('Mode', { displayType: DisplayType.enumType, setDeviceValues: script }),
      title: aText('Mode'),
      value: new TranslatedString({ name: 'other', en: 'Other' }),
      editable: true,
      valueMap: new Map([0, 1, 2].map((k) => [k, new TranslatedString({ name: `opt_${k}`, en: `Option ${k}` })] as const)),
    });

  it.each([
    ['with a script reports the label', 'return 1;', 'opt_2'],
    ['without a script reports the position', undefined, 2],
  ])('picking the third option %s', async (_, script, expected) => {
    const { getByTestId, onChanged, findAllByRole } = renderCard({ parameters: [options(script)] });
    fireEvent.click(getByTestId('parameter-options').querySelector('[aria-haspopup=listbox]')!);
    // The list is opened by the click, so this query waits until the options are in the document.
    const items = await findAllByRole('option');
    // The async act lets state updates and promises started by the pick settle before the
    // expectation runs.
    await act(async () => fireEvent.click(items[2]));
    // Only the parameter's name is compared, while the reported value must match exactly: the text
    // "opt_2" with a script, the number 2 without.
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ name: 'Mode' }), expected);
  });

  it('offers suggestions only in the first text row', () => {
    const text = (name: string) =>
      new TextPropertyUiModel({ displayParameter: aParameter(name, { displayType: DisplayType.stringType }), title: aText(name), editable: true });
    // The suggestions are given once for the whole card, not per row, so it is the card that has
    // to hand them to A and withhold them from B.
    const { container } = renderCard({ parameters: [text('A'), text('B')], suggestions: [new AutofillOption('Room 1')] });
    const heads = container.querySelectorAll('.corvan-expandable-head');
    fireEvent.click(heads[0]);
    fireEvent.click(heads[1]);
    const rows = [...container.querySelectorAll('.parameter-expandable')];
    // Both rows were opened, so both inputs can be inspected. The anchor marks the autofill field;
    // its absence in B shows that B received no suggestions.
    expect(rows.map((row) => row.querySelector('.corvan-autofill-anchor') !== null)).toEqual([true, false]);
  });
});
