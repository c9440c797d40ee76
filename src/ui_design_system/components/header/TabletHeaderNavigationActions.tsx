/*
 * Renders the destinations through the shared HeaderNavigationButtons, supplying the tablet form,
 * a theme and a callback that draws each label. The disabled look comes from swapping in the
 * theme's disabled variant, while the disabled prop itself still travels down through the spread.
 */
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { TabletHeaderNavigationActionsTheme } from '../../theme/extensions/TabletHeaderNavigationActionsTheme';
import { widestWord } from './headerLayout';
import { HeaderNavigationButtons, type HeaderNavigationActionsProps } from './HeaderNavigationButtons';
import './Header.css';

export type { HeaderNavigationActionsProps } from './HeaderNavigationButtons';

/** Tablet landscape: the destinations as icons over labels, side by side. */
export function TabletHeaderNavigationActions(props: HeaderNavigationActionsProps) {
  const base = useThemeExtension(TabletHeaderNavigationActionsTheme);
  return (
    <HeaderNavigationButtons
      {...props}
      form="tablet"
      theme={props.disabled === true ? base.toDisabledTheme() : base}
      label={(item, style) => {
        // "Manufacturing tool" gets a box sized by "Manufacturing", so "tool" can wrap below it;
        // "Help" yields undefined and is drawn as a single line.
        const widest = widestWord(item.label);
        return widest === undefined ? (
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
        );
      }}
    />
  );
}
