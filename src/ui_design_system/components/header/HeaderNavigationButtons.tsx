import type { ReactNode } from 'react';
import type { HeaderNavigationActionsThemeFields } from '../../theme/extensions/HeaderNavigationActionsTheme';
import { CorvanIcon } from '../layout/CorvanIcon';
import type { NavigationBarItem } from '../navigation/NavigationBarItem';
import { textStyleCss, type InlineStyle } from '../text_style/textStyleCss';

export interface HeaderNavigationActionsProps {
  readonly items: readonly NavigationBarItem[];
  readonly selectedIndex: number;
  readonly disabled?: boolean;
}

interface HeaderNavigationButtonsProps extends HeaderNavigationActionsProps {
  /** The header's form, which names its classes: `corvan-<form>-header-actions` and `corvan-<form>-header-item`. */
  readonly form: 'tablet' | 'desktop';
  /** Already the disabled form when the header is disabled. */
  readonly theme: HeaderNavigationActionsThemeFields;
  /** The item's label in the header's text style for it. */
  readonly label: (item: NavigationBarItem, style: InlineStyle) => ReactNode;
}

/** The destinations as buttons with their icons; the selected one is marked, and none acts while the header is disabled. */
export function HeaderNavigationButtons({ items, selectedIndex, disabled = false, form, theme, label }: HeaderNavigationButtonsProps) {
  return (
    <nav className={`corvan-${form}-header-actions`} data-disabled={disabled || undefined}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            className={`corvan-${form}-header-item`}
            aria-current={selected ? 'page' : undefined}
            aria-disabled={disabled || undefined}
            data-selected={selected || undefined}
            style={{ color: (selected ? theme.selectedColor : theme.unselectedColor).toCss(), cursor: disabled ? 'default' : 'pointer' }}
            onClick={() => {
              if (!disabled) item.action();
            }}
          >
            <CorvanIcon icon={item.glyph} size={32} inheritColor />
            {label(item, textStyleCss(selected ? theme.selectedTextStyle : theme.unselectedTextStyle))}
          </button>
        );
      })}
    </nav>
  );
}
