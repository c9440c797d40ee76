/*
 * Shows a single button that opens a popup menu of the navigation items, with the optional extra
 * button as its last entry. The menu is open exactly while a position is stored, so opening,
 * closing and shifting it sideways all go through that one state. Clicks and keys both lead to the
 * same choose step, which closes the menu and then runs the entry's action. Focus follows an index
 * into the entry list, and a layout effect moves the real DOM focus to match and clamps the menu
 * into the window.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { CorvanIcons, type IconData } from '../../icons/CorvanIcons';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { PrimaryButton } from '../buttons/TextButtons';
import type { NavigationBarItem } from '../navigation/NavigationBarItem';
import type { HeaderButton } from './HeaderButton';
import { actionsMenuPosition } from './headerLayout';
import { PopupMenuPrimaryTile } from './PopupMenuPrimaryTile';
import { PopupMenuTile } from './PopupMenuTile';
import './Header.css';
import { viewElement } from '../text_style/viewDom';

/** The toolkit keeps a menu this far from the window's edges. */
const SCREEN_MARGIN = 8;

export interface HeaderActionsPopUpMenuProps {
  readonly menuIcon: IconData;
  readonly title: string;
  readonly navigationItems: readonly NavigationBarItem[];
  readonly selectedIndex: number;
  /** The header's right button, as the menu's last entry. */
  readonly extraPrimaryButton?: HeaderButton;
  readonly disabled?: boolean;
  readonly tileIconSize?: number;
}

interface Entry {
  readonly key: string;
  readonly run: () => void;
}

/** The tablet's destinations behind one button; a change of the window size closes the open menu. */
export function HeaderActionsPopUpMenu({
  menuIcon,
  title,
  navigationItems,
  selectedIndex,
  extraPrimaryButton,
  disabled = false,
  tileIconSize = 36,
}: HeaderActionsPopUpMenuProps) {
  const { size } = useWindowMetrics();
  const anchor = useRef<HTMLSpanElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Holds the size the menu was opened at, while `seenSize` below holds the size object from the
  // last effect run.
  const lastSize = useRef(size);
  const [position, setPosition] = useState<{ left: number; top: number } | undefined>(undefined);
  const [focused, setFocused] = useState(0);
  const isOpen = position !== undefined;

  // Only a change of the metrics counts, not the opening itself; while closed a change does nothing.
  const seenSize = useRef(size);
  useEffect(() => {
    // Compared by identity, so a new object with the same numbers gets past here and is stopped by
    // the width and height check below. Opening reruns this effect too, but with an unchanged size
    // it returns early.
    const changed = seenSize.current !== size;
    seenSize.current = size;
    if (!changed || !isOpen) return;
    if (size.width !== lastSize.current.width || size.height !== lastSize.current.height) {
      lastSize.current = size;
      setPosition(undefined);
    }
  }, [size, isOpen]);

  // The order must match the rendered menu items, since `focused` indexes both this list and the
  // queried elements.
  const entries: Entry[] = navigationItems.map((item, index) => ({ key: `item-${index}`, run: item.action }));
  if (extraPrimaryButton) entries.push({ key: 'extra', run: extraPrimaryButton.action });

  // As a layout effect this runs before the browser paints, so the menu is not seen at its
  // unclamped position.
  useLayoutEffect(() => {
    if (!isOpen || !menu.current) return;
    const items = viewElement(menu.current).querySelectorAll('[role="menuitem"]');
    // The index can be past the end if the entries shrink while the menu is open; focus then stays
    // where it is.
    if (focused < items.length) items[focused].focus();
    // The menu stays inside the window, as the toolkit's menus do.
    const width = viewElement(menu.current).offsetWidth;
    // With a 600 wide window, a 250 wide menu and a left of 400, the limit is 600 - 250 - 8 = 342,
    // so the menu moves to 342. A menu too wide for the window starts at 8.
    const left = Math.max(SCREEN_MARGIN, Math.min(position.left, size.width - width - SCREEN_MARGIN));
    // Storing the position reruns this effect; the second pass computes the same left, so the
    // comparison ends the cycle.
    if (left !== position.left) setPosition({ ...position, left });
  }, [isOpen, focused, position, size.width]);

  // Must stay below the hooks, which React needs to run in the same order on every render. Without
  // destinations nothing is drawn, even when an extra button is given.
  if (navigationItems.length === 0) return null;

  const close = (restoreFocus: boolean) => {
    setPosition(undefined);
    if (restoreFocus && anchor.current) viewElement(anchor.current).querySelector('button')?.focus();
  };
  const open = () => {
    if (!anchor.current) return;
    const rect = viewElement(anchor.current).getBoundingClientRect();
    const place = actionsMenuPosition(rect.left, rect.top);
    // Remembered at opening too: a window resized while the menu was closed and turned back while it is
    // open would otherwise match the old size and leave the menu standing.
    lastSize.current = size;
    // Starts on the selected destination, clamped to the list: with four items, -1 becomes 0 and 9
    // becomes 3. The extra button is never the starting entry.
    setFocused(Math.max(0, Math.min(selectedIndex, navigationItems.length - 1)));
    setPosition({ left: place.left, top: place.top });
  };
  const choose = (entry: Entry) => {
    // Closing comes first, so focus is back on the menu button before the action runs and an
    // action that moves focus has the last word.
    close(true);
    entry.run();
  };
  const onMenuKey = (e: KeyboardEvent) => {
    // Wraps at both ends: with five entries, down from 4 gives 0 and up from 0 gives (0 - 1 + 5) %
    // 5 = 4. Without the added length the remainder would be -1.
    if (e.key === 'ArrowDown') setFocused((focused + 1) % entries.length);
    else if (e.key === 'ArrowUp') setFocused((focused - 1 + entries.length) % entries.length);
    else if (e.key === 'Home') setFocused(0);
    else if (e.key === 'End') setFocused(entries.length - 1);
    else if (e.key === 'Escape' || e.key === 'Tab') close(true);
    else return;
    // Reached only for handled keys, so arrows don't scroll the page and Tab leaves focus on the
    // menu button.
    e.preventDefault();
  };

  return (
    <span ref={anchor} className="corvan-header-actions-menu" data-open={isOpen || undefined}>
      <PrimaryButton text={title} icon={menuIcon} disabled={disabled} action={open} />
      {isOpen && (
        <>
          <div className="corvan-header-actions-menu-barrier" data-testid="actions-menu-barrier" onClick={() => close(false)} />
          <div
            ref={menu}
            role="menu"
            aria-label={title}
            className="corvan-header-actions-menu-list"
            style={{ left: position.left, top: position.top }}
            onKeyDown={onMenuKey}
          >
            {navigationItems.map((item, index) => (
              <div
                key={entries[index].key}
                role="menuitem"
                tabIndex={index === focused ? 0 : -1}
                aria-current={index === selectedIndex ? 'page' : undefined}
                className="corvan-header-actions-menu-entry"
                onClick={() => choose(entries[index])}
                onKeyDown={(e) => {
                  // The entries are divs, which lack a button's built-in Enter and Space
                  // activation. The event still bubbles to the menu's handler, which ignores both
                  // keys.
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    choose(entries[index]);
                  }
                }}
              >
                <PopupMenuTile
                  selected={index === selectedIndex}
                  label={item.label}
                  glyph={item.glyph}
                  iconSize={tileIconSize}
                  divider={index < navigationItems.length - 1 || extraPrimaryButton !== undefined}
                />
              </div>
            ))}
            {extraPrimaryButton && (
              <div
                role="menuitem"
                tabIndex={focused === navigationItems.length ? 0 : -1}
                className="corvan-header-actions-menu-entry"
                onClick={() => choose(entries[navigationItems.length])}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    // The extra entry was pushed after the destinations, so its index equals their
                    // count, 4 when there are four.
                    choose(entries[navigationItems.length]);
                  }
                }}
              >
                <PopupMenuPrimaryTile
                  label={extraPrimaryButton.text ?? ''}
                  glyph={extraPrimaryButton.icon ?? CorvanIcons.discover}
                  iconSize={tileIconSize}
                />
              </div>
            )}
          </div>
        </>
      )}
    </span>
  );
}
