/*
 * Draws the bottom bar as one button per destination and marks the one at the current index. The
 * bar theme is picked once per render, for the enabled or the disabled look, and each button takes
 * its selected or unselected colours and label style from it. The bar keeps no selection of its
 * own: a tap only runs the item's action, and the mark moves when the caller passes another index.
 */
import { CorvanBottomNavigationBarTheme } from '../../theme/component_themes/CorvanBottomNavigationBarTheme';
import { useTheme } from '../../theme/CorvanThemeProvider';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { CorvanIcon } from '../layout/CorvanIcon';
import type { NavigationBarItem } from './NavigationBarItem';
import { navigationLabelSize } from './navigationLabelSize';
import './MobileNavigationBar.css';

export interface MobileNavigationBarProps {
  readonly items: readonly NavigationBarItem[];
  /**
   * Zero-based place in the items; a value outside their range leaves every button unselected.
   */
  readonly currentIndex: number;
  readonly disabled?: boolean;
}

/** The phone's bottom bar of the application's destinations; every item keeps its place and its label. */
export function MobileNavigationBar({ items, currentIndex, disabled = false }: MobileNavigationBarProps) {
  const theme = useTheme();
  const { textScale } = useWindowMetrics();
  // The disabled look takes nothing from the colour scheme, unlike the enabled one.
  const bar = disabled ? CorvanBottomNavigationBarTheme.disabled() : CorvanBottomNavigationBarTheme.light(theme.colorScheme);
  return (
    <nav
      className="corvan-mobile-navigation-bar"
      data-disabled={disabled || undefined}
      data-toast-clearance
      style={{ backgroundColor: theme.colorScheme.surface.toCss() }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        // The style supplies only the font size, which is scaled below: a size of 10 at a text
        // scale of 1.5 gives 15px.
        const label = selected ? bar.selectedLabelStyle : bar.unselectedLabelStyle;
        return (
          <button
            key={index}
            type="button"
            className="corvan-mobile-navigation-item"
            aria-current={selected ? 'page' : undefined}
            aria-disabled={disabled || undefined}
            data-selected={selected || undefined}
            style={{ color: (selected ? bar.selectedItemColor : bar.unselectedItemColor).toCss(), cursor: disabled ? 'default' : 'pointer' }}
            onClick={() => {
              // The button is marked disabled only through ARIA, so clicks still arrive and have
              // to be dropped here.
              if (!disabled) items[index].action();
            }}
          >
            <CorvanIcon icon={item.glyph} size={36} inheritColor />
            <span className="corvan-mobile-navigation-label" style={{ fontSize: `${navigationLabelSize(label.fontSize, textScale)}px` }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
