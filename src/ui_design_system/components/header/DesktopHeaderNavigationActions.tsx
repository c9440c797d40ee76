import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { DesktopHeaderNavigationActionsTheme } from '../../theme/extensions/DesktopHeaderNavigationActionsTheme';
import { CorvanIcon } from '../layout/CorvanIcon';
import { textStyleCss } from '../text_style/textStyleCss';
import type { HeaderNavigationActionsProps } from './TabletHeaderNavigationActions';
import './Header.css';

/** Desktops: the destinations as icons beside labels, in one row that scrolls sideways. */
export function DesktopHeaderNavigationActions({ items, selectedIndex, disabled = false }: HeaderNavigationActionsProps) {
  const base = useThemeExtension(DesktopHeaderNavigationActionsTheme);
  const theme = disabled ? base.toDisabledTheme() : base;
  return (
    <nav className="corvan-desktop-header-actions" data-disabled={disabled || undefined}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            className="corvan-desktop-header-item"
            aria-current={selected ? 'page' : undefined}
            aria-disabled={disabled || undefined}
            data-selected={selected || undefined}
            style={{ color: (selected ? theme.selectedColor : theme.unselectedColor).toCss(), cursor: disabled ? 'default' : 'pointer' }}
            onClick={() => {
              if (!disabled) item.action();
            }}
          >
            <CorvanIcon icon={item.glyph} size={32} inheritColor />
            <span className="corvan-desktop-header-label" style={textStyleCss(selected ? theme.selectedTextStyle : theme.unselectedTextStyle)}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
