// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { ToastTheme } from '../../theme/extensions/ToastTheme';
import { Toast } from './Toast';

// Queries on screen search the whole document, so a card left over from an earlier test could
// match the Close button too.
afterEach(cleanup);

const t = ToastTheme.fallback();
const look = {
  foregroundColor: t.foregroundColor,
  backgroundColor: t.infoBackgroundColor,
  borderColor: t.infoBorderColor,
  titleStyle: t.titleStyle,
  contentStyle: t.contentStyle,
};

/**
 * Renders one card with the info look and returns its container. The props come after the look, so
 * a test can override any part of it, and the scope supplies English texts such as the Close
 * label.
 */
function show(props: Partial<Parameters<typeof Toast>[0]>) {
  return render(
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <Toast {...look} {...props} />
    </AppLocalizationsScope>,
  ).container;
}

describe('Toast', () => {
  // Content without icon or title makes toastRows drop the header, which moves the close button to
  // the content row.
  it('puts the close button at the end of the content row when there is neither icon nor title', () => {
    const close = vi.fn();
    const card = show({ content: 'Saved', onClosePressed: close });
    expect(card.querySelector('.corvan-toast-header')).toBeNull();
    const row = card.querySelector('.corvan-toast-content-row')!;
    expect(row.lastElementChild!.getAttribute('aria-label')).toBe('Close');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Pressing close runs the callback only; the card stays until its owner removes it.
    expect(close).toHaveBeenCalledTimes(1);
    expect(card.querySelector('.corvan-toast')).not.toBeNull();
  });

  // A title without content leaves nothing for the content row, so that row is absent rather than
  // empty. Without urgent the role is status.
  it('shows an info toast with an icon as its header alone', () => {
    const card = show({ title: 'Read', icon: CorvanIcons.info });
    expect(card.querySelector('.corvan-toast-header')).not.toBeNull();
    expect(card.querySelector('.corvan-toast-content-row')).toBeNull();
    expect(card.querySelector('[role=status]')).not.toBeNull();
  });

  it('announces an error toast as an alert and lines its buttons up primary first', () => {
    const card = show({
      title: 'Failed',
      content: 'No answer',
      urgent: true,
      primaryButton: <button>Retry</button>,
      secondaryButton: <button>Ignore</button>,
    });
    expect(card.querySelector('[role=alert]')).not.toBeNull();
    // Reads the buttons in document order, which is also the order in which keyboard focus reaches
    // them by default.
    expect([...card.querySelector('.corvan-toast-buttons')!.children].map((b) => b.textContent)).toEqual(['Retry', 'Ignore']);
  });
});
