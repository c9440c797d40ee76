// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentInputField } from './CommentInputField';
import { NumberInputField } from './NumberInputField';
import { TextInputField, type TextInputFieldProps } from './TextInputField';
import { kitTheme, renderInKit } from './test_support/renderInKit';

afterEach(cleanup);

/**
 * Expected colours come from the theme the kit renders with, so these tests hold when its palette
 * changes.
 */
const primary = kitTheme.colorScheme.primary.toCss();
const error = kitTheme.colorScheme.error.toCss();

/** An owner that keeps the text, as every form does. */
function Owned(props: Omit<TextInputFieldProps, 'value'> & { readonly onText?: (text: string) => void }) {
  // Each reported text goes back in as `value`, which closes the loop of a controlled field.
  // `onChanged` is set after the spread so that a caller cannot replace it; `onText` listens
  // alongside.
  const [text, setText] = useState('');
  return (
    <TextInputField
      {...props}
      value={text}
      onChanged={(next) => {
        setText(next);
        props.onText?.(next);
      }}
    />
  );
}

/**
 * Expects exactly one textbox in the document and throws otherwise, so a test that renders twice
 * has to unmount the first view.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Reads the inline style, where the label's current colour is set; it needs a field that was given
 * a label.
 */
const labelColor = () => (document.querySelector('.corvan-text-input-label') as HTMLElement).style.color;

describe('TextInputField', () => {
  // A missing label and an empty one differ: without the prop there is no label element, while ''
  // still builds the line and even takes the required mark.
  it('builds the label line only when a label is given, with " (*)" for required fields', () => {
    const view = renderInKit(<TextInputField hint="h" recommendation="r" />);
    expect(view.container.querySelector('label')).toBeNull();
    view.rerender(<TextInputField label="" isRequired hint="h" recommendation="r" />);
    expect(view.container.querySelector('label')?.textContent).toBe(' (*)');
    view.rerender(<TextInputField label="E-mail" isRequired hint="h" recommendation="r" />);
    // Finding the input through its label text shows that the two are tied together, with the
    // required mark as part of the accessible name.
    expect(screen.getByLabelText('E-mail (*)')).toBe(field());
  });

  it('with fieldOnly builds neither label, nor the view below, nor the recommendation', () => {
    renderInKit(<TextInputField fieldOnly label="Name" hint="Search" recommendation="Say it" belowField={<i data-testid="below" />} />);
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.queryByTestId('below')).toBeNull();
    expect(screen.queryByText('Say it')).toBeNull();
    // With no label built, the hint serves as the field's accessible name.
    expect(field().getAttribute('aria-label')).toBe('Search');
  });

  it('turns the label primary while focused, red while in error, and ignores the pointer during an error', () => {
    const view = renderInKit(<TextInputField label="Name" hint="h" recommendation="" />);
    // The idle colour is read from the rendered label rather than spelled out, since the test only
    // needs to see the label return to it after focus and after an error.
    const idle = labelColor();
    act(() => field().focus());
    expect(labelColor()).toBe(primary);
    act(() => field().blur());
    expect(labelColor()).toBe(idle);

    // The field is no longer focused here, so the error alone has to turn the label red.
    view.rerender(<TextInputField label="Name" hint="h" recommendation="" errorText="Required" />);
    expect(labelColor()).toBe(error);
    const box = view.container.querySelector('.corvan-text-input-box') as HTMLElement;
    // Line and placeholder colours are taken once the error shows and before the pointer enters,
    // so the comparison below isolates what the pointer does.
    const line = box.style.borderBottomColor;
    const hint = field().style.getPropertyValue('--corvan-text-input-hint-color');
    fireEvent.mouseEnter(view.container.querySelector('.corvan-text-input')!);
    expect([box.style.borderBottomColor, field().style.getPropertyValue('--corvan-text-input-hint-color')]).toEqual([line, hint]);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // The error's id has to come first in the list of descriptions, ahead of whatever else
    // describes the field.
    expect(screen.getByText('Required').id).toBe(field().getAttribute('aria-describedby')?.split(' ')[0]);

    // Dropping `errorText` must undo both signs of the error: the label colour and the invalid
    // mark, which is removed rather than set to 'false'.
    view.rerender(<TextInputField label="Name" hint="h" recommendation="" />);
    expect(labelColor()).toBe(idle);
    expect(field().hasAttribute('aria-invalid')).toBe(false);
  });

  it('calls onLoseFocus once per loss, and never when first given by a later rebuild', () => {
    const given = vi.fn();
    const view = renderInKit(<TextInputField hint="h" recommendation="" onLoseFocus={given} />);
    // Two full rounds show that the callback fires again on a later loss, and that gaining focus
    // adds no call of its own.
    for (let i = 0; i < 2; i++) {
      act(() => field().focus());
      act(() => field().blur());
    }
    expect(given).toHaveBeenCalledTimes(2);
    // The second render below needs the document to itself, or the lookup by role would find two
    // textboxes.
    view.unmount();

    const late = vi.fn();
    const later = renderInKit(<TextInputField hint="h" recommendation="" />);
    // The callback first arrives with a rebuild, after the field was built without one, and the
    // focus loss that follows must not reach it.
    later.rerender(<TextInputField hint="h" recommendation="" onLoseFocus={late} />);
    act(() => field().focus());
    act(() => field().blur());
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps the error line while asked to, empty and unannounced without an error', () => {
    // Pairs each error line's text with its aria-hidden value, so an absent line, a reserved empty
    // one and a real error all read differently.
    const lines = () => [...document.querySelectorAll('.corvan-text-input-error')].map((e) => [e.textContent, e.getAttribute('aria-hidden')]);
    const view = renderInKit(<TextInputField hint="h" recommendation="" reservesErrorLine />);
    expect(lines()).toEqual([['', 'true']]);
    view.rerender(<TextInputField hint="h" recommendation="" reservesErrorLine errorText="Required" />);
    expect(lines()).toEqual([['Required', null]]);
    // Once it has text, the reserved line also joins the field's descriptions.
    expect(field().getAttribute('aria-describedby')).toContain(document.querySelector('.corvan-text-input-error')!.id);
    // With neither an error nor the reservation, the line goes away altogether.
    view.rerender(<TextInputField hint="h" recommendation="" />);
    expect(lines()).toEqual([]);
  });

  it('cuts input beyond maxLength and reports only accepted edits', () => {
    const heard = vi.fn();
    renderInKit(<Owned hint="h" recommendation="" maxLength={3} onText={heard} />);
    fireEvent.change(field(), { target: { value: 'abcdef' } });
    expect(field().value).toBe('abc');
    // 'abcd' is cut back to the 'abc' already held, so the edit changes nothing and the owner
    // hears no second report.
    fireEvent.change(field(), { target: { value: 'abcd' } });
    expect(heard.mock.calls).toEqual([['abc']]);
  });

  it('turns keyboard kinds into inputmode and autofill hints into autocomplete', () => {
    // The two props are independent: the keyboard kind sets the input mode, the hints set
    // autocomplete, and both happen to read 'email' here.
    renderInKit(<TextInputField hint="h" recommendation="" keyboardType={{ kind: 'emailAddress' }} autofillHints={['email']} />);
    expect([field().inputMode, field().getAttribute('autocomplete')]).toEqual(['email', 'email']);
  });

  it('reports the text when the keyboard submits', () => {
    const submitted = vi.fn();
    // No `value` is passed, so the submitted text is the one the field keeps itself, starting from
    // `initialValue`.
    renderInKit(<TextInputField hint="h" recommendation="" initialValue="abc" onSubmitted={submitted} />);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('abc');
  });
});

describe('NumberInputField', () => {
  // Keeps the text like `Owned`, but passes every report to `heard`, so the test can count
  // accepted edits as well as see the resulting value.
  function OwnedNumber({ pattern, heard }: { readonly pattern: string; readonly heard: (text: string) => void }) {
    const [text, setText] = useState('');
    return (
      <NumberInputField
        recommendation=""
        allowPattern={pattern}
        accessibleLabel="Set point"
        value={text}
        onChanged={(next) => {
          setText(next);
          heard(next);
        }}
      />
    );
  }

  it('keeps only what the allow pattern matches, typed or pasted', () => {
    const heard = vi.fn();
    renderInKit(<OwnedNumber pattern="[0-9]" heard={heard} />);
    fireEvent.change(field(), { target: { value: '12a-3' } });
    expect(field().value).toBe('123');
    // The 'x' matches nothing, so the filter yields the same '123' and no further report follows.
    fireEvent.change(field(), { target: { value: '123x' } });
    expect(field().value).toBe('123');
    expect(heard.mock.calls).toEqual([['123']]);
    // Neither `decimal` nor `signed` is given, so both default to false and the plain digit
    // keyboard is asked for.
    expect(field().inputMode).toBe('numeric');
  });
});

describe('CommentInputField', () => {
  it('counts characters up to its limit and refuses the next one', () => {
    const heard = vi.fn();
    const view = renderInKit(<CommentInputField initialValue="" hint="Add text here..." maxLength={100} onChanged={heard} />);
    const box = screen.getByRole('textbox') as HTMLTextAreaElement;
    // The counter is looked up afresh on each call, so it gives the text after the latest render.
    const counter = () => view.container.querySelector('.corvan-comment-input-counter')?.textContent;
    expect(counter()).toBe('0/100');
    fireEvent.change(box, { target: { value: 'twelve chars' } });
    expect(counter()).toBe('12/100');
    fireEvent.change(box, { target: { value: 'x'.repeat(100) } });
    // The 101st character is cut, which leaves the text as it was; that is why only two reports
    // are expected, one for the twelve characters and one for the hundred.
    fireEvent.change(box, { target: { value: 'x'.repeat(101) } });
    expect([box.value.length, counter()]).toEqual([100, '100/100']);
    expect(heard).toHaveBeenCalledTimes(2);
    // The emoji has a string length of 2, so a counter based on `length` would show 2/100.
    fireEvent.change(box, { target: { value: '😀' } });
    expect(counter()).toBe('1/100');
  });

  // The first text has 101 UTF-16 units but 100 characters and passes unchanged. In the second the
  // emoji would be character 101, so it is dropped whole, with no half of its surrogate pair left
  // behind.
  it.each([
    ['a'.repeat(99) + '😀', 'a'.repeat(99) + '😀'],
    ['a'.repeat(100) + '😀', 'a'.repeat(100)],
  ])('hands its owner an emoji at the limit whole or not at all', (typed, kept) => {
    const heard = vi.fn();
    renderInKit(<CommentInputField initialValue="" hint="h" maxLength={100} onChanged={heard} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    expect(heard.mock.calls).toEqual([[kept]]);
  });

  it('keeps its own text when the owner later hands another initial text', () => {
    const view = renderInKit(<CommentInputField initialValue="first" hint="h" maxLength={100} onChanged={() => {}} />);
    // `initialValue` counts only when the box is first built; a rebuild with another one must not
    // overwrite what the user may have typed since.
    view.rerender(<CommentInputField initialValue="second" hint="h" maxLength={100} onChanged={() => {}} />);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('first');
  });
});
