/*
 * Builds a row from up to three parts, leading, main and trailing, and decides which of them
 * exist, how they are spaced and whether the row reacts to taps. Main and trailing come either
 * from the text and icon props or, with useCustomWidgets, from the caller's own nodes. The
 * finished row is returned bare inside a list, or wrapped in a card when it stands alone. Hovering
 * is the only state kept here.
 */
import { useState, type ReactNode } from 'react';
import { useTheme, useThemeExtension } from '../../theme/CorvanThemeProvider';
import { ListItemThemeExtension } from '../../theme/extensions/ListItemThemeExtension';
import type { EdgeInsets } from '../../theme/painting/Geometry';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { textStyleCss } from '../text_style/textStyleCss';
import { CorvanCard } from './CorvanCard';
import { listItemWidthSplit } from './listItemWidthSplit';
import { ListItemPosition } from './ListItemPosition';
import { ListItemType } from './ListItemType';
import './ListItem.css';

// The toolkit's hover colour: black at 4 %.
const HOVER_COLOR = 'rgba(0, 0, 0, 0.04)';

export interface ListItemProps {
  readonly leading?: ReactNode;
  readonly mainText?: string;
  readonly subtitle?: string;
  readonly mainTextStyle?: TextStyle;
  /** Right after the main text on its line; callers put tooltip icons here. */
  readonly mainSuffix?: ReactNode;
  readonly trailingText?: string;
  readonly trailingTextStyle?: TextStyle;
  readonly trailingPrefixIcon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /**
   * Makes the row a button for pointer and keyboard, as long as it is enabled.
   */
  readonly onTap?: () => void;
  /**
   * Switches main and trailing together: the text, subtitle, suffix and trailing icon props are
   * then not drawn, while the leading part is still shown.
   */
  readonly useCustomWidgets?: boolean;
  readonly customMain?: ReactNode;
  readonly customTrailing?: ReactNode;
  readonly isEnabled?: boolean;
  readonly type?: ListItemType;
  /**
   * Anything but standalone returns the row without a card, and type then has no effect.
   */
  readonly position?: ListItemPosition;
  /** 16 at the sides and 12 above and below unless given. */
  readonly padding?: EdgeInsets;
  /** At least 60 high. */
  readonly hasMinHeight?: boolean;
  readonly testId?: string;
}

/** The standard row: an optional leading icon, a main text and a trailing part. */
export function ListItem(props: ListItemProps) {
  const {
    leading,
    mainText,
    subtitle,
    mainSuffix,
    trailingText,
    trailingPrefixIcon,
    trailingIcon,
    onTap,
    useCustomWidgets = false,
    customMain,
    customTrailing,
    isEnabled = true,
    type = ListItemType.regular,
    position = ListItemPosition.standalone,
    padding,
    hasMinHeight = true,
  } = props;
  const theme = useTheme();
  const itemTheme = useThemeExtension(ListItemThemeExtension);
  const [isHovered, setHovered] = useState(false);
  // The single condition behind the button role, tab stop, pointer cursor, click and key handlers,
  // and hover tint, so these cannot disagree.
  const tappable = isEnabled && onTap !== undefined;
  // Enabled rows leave their texts the theme's colour; a disabled row greys texts and glyphs alike.
  const contentColor = isEnabled ? undefined : theme.disabledColor.toCss();

  // Without custom widgets the main text alone decides: a subtitle or suffix given without it is
  // not shown. Only undefined counts as absent, so an empty string still takes up the part and its
  // gap.
  const hasMain = useCustomWidgets ? customMain !== undefined : mainText !== undefined;
  const hasTrailing = useCustomWidgets
    ? customTrailing !== undefined
    : trailingText !== undefined || trailingPrefixIcon !== undefined || trailingIcon !== undefined;
  // Worked out from the two text props even when custom widgets are drawn, and handed to the
  // stylesheet through data-split.
  const split = listItemWidthSplit(mainText, trailingText);
  // An empty subtitle counts as none here, so the main text keeps its three lines.
  const oneLine = subtitle !== undefined && subtitle !== '';
  // Without a subtitle the main text may take a third line: in the longer languages two lines beside a value lose
  // the word that names the row ("Напряжение относительной влажности").
  const mainLines = oneLine ? 1 : 3;

  // Built in any case but placed in the row only when hasMain holds, which is why a missing main
  // text needs the empty fallback.
  const main = useCustomWidgets ? (
    customMain
  ) : (
    <div className="corvan-list-item-main-column">
      <div className="corvan-list-item-main-line">
        <span
          className="corvan-list-item-main-text"
          data-lines={mainLines}
          style={textStyleCss(props.mainTextStyle ?? itemTheme.titleStyle, { color: contentColor })}
        >
          {mainText ?? ''}
        </span>
        {mainSuffix}
      </div>
      {subtitle !== undefined && (
        <span className="corvan-list-item-subtitle" style={textStyleCss(itemTheme.bodyStyle)}>
          {subtitle}
        </span>
      )}
    </div>
  );
  // Runs prefix icon, text, icon. The last icon is marked with a gap only when something stands
  // before it; the closing "|| undefined" drops the attribute altogether, where false would be
  // written out as "false".
  const trailing = useCustomWidgets ? (
    customTrailing
  ) : (
    <div className="corvan-list-item-trailing-row">
      {trailingPrefixIcon !== undefined && <span className="corvan-list-item-icon">{trailingPrefixIcon}</span>}
      {trailingText !== undefined && (
        <span
          className="corvan-list-item-trailing-text"
          style={textStyleCss(props.trailingTextStyle ?? itemTheme.bodyStyle, { color: contentColor })}
        >
          {trailingText}
        </span>
      )}
      {trailingIcon !== undefined && (
        <span className="corvan-list-item-icon" data-gap={trailingPrefixIcon !== undefined || trailingText !== undefined || undefined}>
          {trailingIcon}
        </span>
      )}
    </div>
  );

  // A gap appears only between parts that exist: leading, main and trailing together get two,
  // leading and trailing without a main get one, and a lone trailing part gets none. The row is
  // announced as disabled only if it has an onTap that is switched off; a row that was never
  // tappable is plain content.
  const row = (
    <div
      className="corvan-list-item"
      data-testid={props.testId}
      data-enabled={isEnabled}
      data-hovered={isHovered || undefined}
      data-split={split}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-disabled={onTap !== undefined && !isEnabled ? true : undefined}
      style={{
        padding: padding ? padding.toCss() : '12px 16px',
        minHeight: hasMinHeight ? 60 : undefined,
        cursor: tappable ? 'pointer' : 'default',
        backgroundColor: isHovered ? HOVER_COLOR : 'transparent',
        color: contentColor,
      }}
      onClick={tappable ? () => onTap() : undefined}
      onKeyDown={
        tappable
          ? (e) => {
              // The row is a div, so it has to answer the keys a real button would handle by
              // itself.
              if (e.key === 'Enter' || e.key === ' ') {
                // Stops Space from scrolling the page as well as tapping the row.
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      onPointerEnter={() => setHovered(tappable)}
      onPointerLeave={() => setHovered(false)}
    >
      {leading !== undefined && <span className="corvan-list-item-icon corvan-list-item-leading">{leading}</span>}
      {leading !== undefined && hasMain && <span className="corvan-list-item-gap" />}
      {hasMain && <div className="corvan-list-item-main">{main}</div>}
      {(leading !== undefined || hasMain) && hasTrailing && <span className="corvan-list-item-gap" />}
      {hasTrailing && <div className="corvan-list-item-trailing">{trailing}</div>}
    </div>
  );
  // Rows in a list come back bare, as Expandable relies on when it asks for middleOfList and
  // places the row in its own head.
  if (position !== ListItemPosition.standalone) return row;
  // A regular row gets the plain card class; the other types go through CorvanCard, which adds the
  // 2-wide border in the colour of the type.
  if (type === ListItemType.regular) return <div className="corvan-card">{row}</div>;
  return <CorvanCard type={type.cardType} child={row} />;
}
