/*
 * Draws the desktop destinations through the shared button row, adding only the theme for its
 * colours and text styles and a label renderer that wraps each item's text in a styled span.
 */
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { DesktopHeaderNavigationActionsTheme } from '../../theme/extensions/DesktopHeaderNavigationActionsTheme';
import { HeaderNavigationButtons, type HeaderNavigationActionsProps } from './HeaderNavigationButtons';
import './Header.css';

/** Desktops: the destinations as icons beside labels, in one row that scrolls sideways. */
export function DesktopHeaderNavigationActions(props: HeaderNavigationActionsProps) {
  // The disabled variant has to be chosen here, because the shared row applies whatever theme it
  // is given.
  const base = useThemeExtension(DesktopHeaderNavigationActionsTheme);
  return (
    <HeaderNavigationButtons
      {...props}
      form="desktop"
      theme={props.disabled === true ? base.toDisabledTheme() : base}
      label={(item, style) => (
        <span className="corvan-desktop-header-label" style={style}>
          {item.label}
        </span>
      )}
    />
  );
}
