// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsScope } from '../../../ui_localization';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { CorvanCloseButton, PrimaryIconButton, SecondaryIconButton } from './IconButtons';
import { PrimaryButton, PrimaryDestructiveButton, SecondaryButton, SecondaryDestructiveButton } from './TextButtons';

/** The pieces of a button's content row: "icon", "4", "12", "lead" and "label:<text>". */
function pieces(button: HTMLElement): string[] {
  const row = button.querySelector('.corvan-button-child')!;
  return [...row.children].map((child) => {
    if (child.classList.contains('corvan-icon')) return 'icon';
    if (child.classList.contains('corvan-button-gap-4')) return '4';
    if (child.classList.contains('corvan-button-gap-12')) return '12';
    if (child.classList.contains('corvan-button-label')) return `label:${child.textContent}`;
    return 'lead';
  });
}

afterEach(cleanup);

describe('text buttons', () => {
  it.each([PrimaryButton, SecondaryButton, PrimaryDestructiveButton, SecondaryDestructiveButton].map((kind) => [kind.name, kind] as const))(
    '%s never runs its action while disabled',
    (_name, Kind) => {
      const action = vi.fn();
      const { rerender } = render(<Kind action={action} text="Go" disabled />);
      const button = screen.getByRole('button', { name: 'Go' });
      expect(button).toHaveProperty('disabled', true);
      fireEvent.click(button);
      expect(action).not.toHaveBeenCalled();
      rerender(<Kind action={action} text="Go" />);
      fireEvent.click(screen.getByRole('button', { name: 'Go' }));
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['label only', { text: 'Save' }, ['12', 'label:Save']],
    ['nothing', {}, ['12', 'label:']],
    ['icon, leading view and label', { icon: CorvanIcons.write, leadingView: <i />, text: 'Write' }, ['icon', '4', 'lead', 'label:Write']],
    ['icon only', { icon: CorvanIcons.write }, ['icon', 'label:']],
    ['leading view and label', { leadingView: <i />, text: 'Wait' }, ['12', 'lead', 'label:Wait']],
  ])('a secondary button with %s lays out its row', (_case, props, expected) => {
    render(<SecondaryButton action={() => {}} {...props} />);
    expect(pieces(screen.getByRole('button'))).toEqual(expected);
  });

  it('draws the button glyph at 32', () => {
    render(<PrimaryButton action={() => {}} icon={CorvanIcons.ok} text="OK" />);
    expect((screen.getByRole('button').querySelector('.corvan-icon') as HTMLElement).style.width).toBe('32px');
  });
});

describe('icon buttons', () => {
  it('carry their name and ignore presses while disabled', () => {
    const action = vi.fn();
    render(<PrimaryIconButton action={action} icon={CorvanIcons.search} label="Search" disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(action).not.toHaveBeenCalled();
  });

  it('draw in black when no icon colour is given', () => {
    render(<SecondaryIconButton action={() => {}} icon={CorvanIcons.help} label="Help" />);
    expect(screen.getByRole('button').style.getPropertyValue('--corvan-secondary-icon-color')).toBe('rgb(0, 0, 0)');
  });

  it('name the close button in the running language and keep it enabled', () => {
    const action = vi.fn();
    render(
      <AppLocalizationsScope localizations={new AppLocalizationsDe()}>
        <CorvanCloseButton action={action} />
      </AppLocalizationsScope>,
    );
    const button = screen.getByRole('button', { name: new AppLocalizationsDe().close });
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.querySelector('.corvan-icon')!.getAttribute('data-glyph')).toBe(String.fromCodePoint(59650));
  });
});
