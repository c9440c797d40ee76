/*
 * Draws a button row with the title and current value and, while open, a listbox with a barrier
 * that closes it on a click. Opening measures the button, works out the menu's place and makes the
 * selected row active; the focus then moves to the list, whose key handler moves the active row or
 * chooses it. A choice closes the menu and goes to `onSelected`, and the owner passes the new
 * value back in. The active row is a position, while selection compares the items' `index`, and
 * the two differ when items keep their own indices.
 */
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { OptionsListTheme } from '../../theme/extensions/OptionsListTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import type { Color } from '../../../cross_common';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { CorvanIcon } from '../layout/CorvanIcon';
import { numberedItems, type OptionsListItem } from './OptionsListItem';
import { OptionsListItemView } from './OptionsListItemView';
import { OptionsListMenu } from './OptionsListMenu';
import { OPTIONS_MENU, optionsMenuPlacement, type MenuPlacement } from './optionsMenuPlacement';
import { blurFocusedElement, boxElement, viewportSize } from '../form/domAccess';
import './OptionsList.css';

export interface OptionsListProps {
  readonly items: readonly OptionsListItem[];
  readonly title: string;
  /** Shown at the end of the row while no `selectedOption` is given. */
  readonly valueText: string;
  /**
   * Receives the item as numbered for the menu, so its index may differ from the one passed in
   * `items`.
   */
  readonly onSelected: (item: OptionsListItem) => void;
  readonly highlightNewSelection?: boolean;
  /** The user changed the value and it is not taken over yet. */
  readonly isValueUpdated?: boolean;
  readonly menuLeading?: ReactNode;
  readonly optionColor?: Color;
  /**
   * Matched to a row by `index` alone, so it need not be the same instance; its text shows in the
   * button even if no row matches.
   */
  readonly selectedOption?: OptionsListItem;
  /**
   * When true, the items keep their own indices, and the selected option's index must follow the
   * same numbering.
   */
  readonly suppressAssigningNewIndex?: boolean;
  readonly tooltip?: ReactNode;
  readonly trailingLeftIcon?: ReactNode;
  readonly testId?: string;
}

/** A row with a title and the current value that drops down a menu of options; the owner keeps the choice. */
export function OptionsList(props: OptionsListProps) {
  const { title, valueText, onSelected, selectedOption, highlightNewSelection = true, isValueUpdated = false } = props;
  const theme = useThemeExtension(OptionsListTheme);
  const metrics = useWindowMetrics();
  const items = numberedItems(props.items, props.suppressAssigningNewIndex ?? false);
  const menuId = useId();
  const faceRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Keeps its last value after closing; `isMenuOpen` decides whether the menu is drawn.
  const [placement, setPlacement] = useState<MenuPlacement | undefined>(undefined);
  const [activeIndex, setActiveIndex] = useState(0);

  const open = () => {
    const face = faceRef.current;
    if (!face) return;
    // Taking the focus from whatever text field holds it closes the on-screen keyboard.
    blurFocusedElement(face);
    // Measured at each opening, as the row may have moved since the last one.
    const rect = boxElement(face).getBoundingClientRect();
    const viewport = viewportSize();
    setPlacement(
      optionsMenuPlacement(
        { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        { width: viewport.width, height: viewport.height, insetTop: metrics.padding.top, insetBottom: metrics.padding.bottom },
        items.length,
      ),
    );
    // A selected index of 1 among items numbered 0 to 2 gives row 1; no match gives -1, which
    // becomes the first row.
    const selected = items.findIndex((item) => item.index === selectedOption?.index);
    setActiveIndex(Math.max(0, selected));
    setMenuOpen(true);
  };
  // Tab passes false, because the browser then moves the focus on by itself.
  const close = (refocus: boolean) => {
    setMenuOpen(false);
    if (refocus && faceRef.current) boxElement(faceRef.current).focus();
  };
  // Closes first, so the button already has the focus when the owner's callback runs and may move
  // it elsewhere.
  const choose = (item: OptionsListItem) => {
    close(true);
    onSelected(item);
  };

  // The list is not in the page yet when `open` runs, so it can take the focus only after the
  // render.
  useLayoutEffect(() => {
    if (isMenuOpen && menuRef.current) boxElement(menuRef.current).focus();
  }, [isMenuOpen]);
  // The active row does not hold the focus, so the browser would not scroll to it by itself;
  // "nearest" leaves a fully visible row where it is.
  useLayoutEffect(() => {
    if (isMenuOpen && menuRef.current)
      boxElement(menuRef.current).querySelector(`[data-entry="${activeIndex}"]`)?.scrollIntoView?.({ block: 'nearest' });
  }, [isMenuOpen, activeIndex]);

  const onMenuKey = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const moves: Partial<Record<string, () => void>> = {
      // The moves stop at the ends: with three items, row 2 stays at min(2, 3) = 2.
      ArrowDown: () => setActiveIndex((i) => Math.min(last, i + 1)),
      ArrowUp: () => setActiveIndex((i) => Math.max(0, i - 1)),
      Home: () => setActiveIndex(0),
      End: () => setActiveIndex(last),
      // In an empty list the lookup finds nothing and the key has no effect.
      Enter: () => items[activeIndex] && choose(items[activeIndex]),
      ' ': () => items[activeIndex] && choose(items[activeIndex]),
      Escape: () => close(true),
      Tab: () => close(false),
    };
    const move = moves[event.key];
    if (!move) return;
    // Without this the arrows and the space would also scroll, and Enter could press the button
    // that `choose` has just focused. Tab keeps its default, which moves the focus on.
    if (event.key !== 'Tab') event.preventDefault();
    move();
  };

  // The highlight needs both flags; a given `optionColor` later replaces the colour of whichever
  // style is taken here.
  const valueStyle = highlightNewSelection && isValueUpdated ? theme.selectedTextStyle : theme.textStyle;
  return (
    <div className="corvan-options-list" data-testid={props.testId}>
      <button
        ref={faceRef}
        type="button"
        className="corvan-options-list-face"
        aria-haspopup="listbox"
        aria-expanded={isMenuOpen}
        aria-controls={isMenuOpen ? menuId : undefined}
        onClick={() => (isMenuOpen ? close(true) : open())}
      >
        <OptionsListMenu
          leading={props.menuLeading}
          title={title}
          valueText={selectedOption?.text ?? valueText}
          valueStyle={props.optionColor ? valueStyle.copyWith({ color: props.optionColor }) : valueStyle}
          arrow={<CorvanIcon icon={isMenuOpen ? CorvanIcons.upArrow : CorvanIcons.downArrow} size={theme.iconSize} color={theme.iconColor} />}
          trailingLeftIcon={props.trailingLeftIcon}
          tooltip={props.tooltip}
        />
      </button>
      {isMenuOpen && placement && (
        <>
          <div className="corvan-options-list-barrier" onClick={() => close(true)} />
          <ul
            ref={menuRef}
            id={menuId}
            role="listbox"
            tabIndex={-1}
            aria-label={title}
            aria-activedescendant={`${menuId}-${activeIndex}`}
            className="corvan-options-list-menu"
            style={{
              left: `${placement.left}px`,
              top: `${placement.top}px`,
              width: `${placement.width}px`,
              maxHeight: `${placement.height}px`,
              borderRadius: `${OPTIONS_MENU.radius}px`,
              background: theme.backgroundColor.toCss(),
              // The hover and focus paint of the entries comes from the list's theme.
              ['--corvan-options-list-hover' as string]: theme.hoverColor.toCss(),
              ['--corvan-options-list-focus' as string]: theme.focusColor.toCss(),
            }}
            onKeyDown={onMenuKey}
          >
            {items.map((item, position) => (
              <OptionsListItemView
                key={position}
                id={`${menuId}-${position}`}
                position={position}
                text={item.text}
                isSelected={item.index === selectedOption?.index}
                isActive={position === activeIndex}
                onChoose={() => choose(item)}
              />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
