import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { TabletHeaderNavigationActionsTheme } from '../../theme/extensions/TabletHeaderNavigationActionsTheme';
import { CorvanIcon } from '../layout/CorvanIcon';
import type { NavigationBarItem } from '../navigation/NavigationBarItem';
import { textStyleCss } from '../text_style/textStyleCss';
import { widestWord } from './headerLayout';
import './Header.css';

export interface HeaderNavigationActionsProps {
  readonly items: readonly NavigationBarItem[];
  readonly selectedIndex: number;
  readonly disabled?: boolean;
}

/** Tablet landscape: the destinations as icons over labels, side by side. */
export function TabletHeaderNavigationActions({ items, selectedIndex, disabled = false }: HeaderNavigationActionsProps) {
  const base = useThemeExtension(TabletHeaderNavigationActionsTheme);
  const theme = disabled ? base.toDisabledTheme() : base;
  return (
    <nav className="corvan-tablet-header-actions" data-disabled={disabled || undefined}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const style = textStyleCss(selected ? theme.selectedTextStyle : theme.unselectedTextStyle);
        const widest = widestWord(item.label);
        return (
          <button
            key={index}
            type="button"
            className="corvan-tablet-header-item"
            aria-current={selected ? 'page' : undefined}
            aria-disabled={disabled || undefined}
            data-selected={selected || undefined}
            style={{ color: (selected ? theme.selectedColor : theme.unselectedColor).toCss(), cursor: disabled ? 'default' : 'pointer' }}
            onClick={() => {
              if (!disabled) item.action();
            }}
          >
            <CorvanIcon icon={item.glyph} size={32} inheritColor />
            {widest === undefined ? (
              <span className="corvan-tablet-header-label-line" style={style}>
                {item.label}
              </span>
            ) : (
              // The hidden widest word sizes the box; the label wraps inside it.
              <span className="corvan-tablet-header-label-box" style={style}>
                <span className="corvan-tablet-header-label-sizer" aria-hidden="true">
                  {widest}
                </span>
                <span className="corvan-tablet-header-label">{item.label}</span>
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
