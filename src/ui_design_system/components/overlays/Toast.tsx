/*
 * Draws a toast card from plain props, keeping no state of its own. A pure function first decides
 * which rows, gaps and close button position apply, and the component then renders exactly those
 * parts. Removing the card is left to the owner, since a press on close just runs the given
 * callback.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { IconData } from '../../icons/CorvanIcons';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { cssFont } from '../../theme/themeCssProperties';
import { CorvanCloseButton } from '../buttons/IconButtons';
import { ToastHeader } from './ToastHeader';
import './Toast.css';

export interface ToastProps {
  readonly title?: string;
  readonly content?: string;
  readonly icon?: IconData;
  readonly onClosePressed?: () => void;
  readonly primaryButton?: ReactElement;
  readonly secondaryButton?: ReactElement;
  readonly foregroundColor: Color;
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly titleStyle: TextStyle;
  readonly contentStyle: TextStyle;
  /** Error toasts interrupt a screen reader; the others wait their turn. */
  readonly urgent?: boolean;
}

/** Which rows a toast shows, from what it was given. */
export function toastRows(props: Pick<ToastProps, 'title' | 'content' | 'icon' | 'onClosePressed' | 'primaryButton' | 'secondaryButton'>) {
  // Tests for undefined, so an empty string still counts as content and gets its row.
  const hasContent = props.content !== undefined;
  const hasClose = props.onClosePressed !== undefined;
  // A close button without content needs a row to sit in, so it brings up the header even when
  // there is no icon or title.
  const header = props.icon !== undefined || props.title !== undefined || (hasClose && !hasContent);
  // The card never lacks both rows: given buttons alone, header is false and an empty content row
  // is shown above them.
  const contentRow = hasContent || !header;
  // With a close callback exactly one of headerClose and contentClose is true. Title, content and
  // callback give headerClose; content and callback give contentClose; the callback alone gives a
  // header holding just the button.
  return {
    header,
    headerClose: header && hasClose,
    gapBelowHeader: hasContent && (props.icon !== undefined || props.title !== undefined),
    contentRow,
    contentClose: !header && hasClose && hasContent,
    gapAboveButtons: hasContent && (props.primaryButton !== undefined || props.secondaryButton !== undefined),
    buttonRow: props.primaryButton !== undefined || props.secondaryButton !== undefined,
  };
}

function textCss(style: TextStyle): CSSProperties {
  // A style without a colour yields undefined, which React leaves out, so the text inherits its
  // colour.
  return { font: cssFont(style), color: style.color?.toCss() };
}

/** The toast card: a header, the content row and the button row, with an 8 wide border at the left. */
export function Toast(props: ToastProps) {
  const rows = toastRows(props);
  // The colours go to the style sheet as custom properties; the cast is needed because
  // CSSProperties does not list such names.
  const style = {
    '--corvan-toast-shown-background': props.backgroundColor.toCss(),
    '--corvan-toast-shown-border': props.borderColor.toCss(),
  } as CSSProperties;
  return (
    <div className="corvan-toast" style={style} role={props.urgent ? 'alert' : 'status'} aria-live={props.urgent ? 'assertive' : 'polite'}>
      {rows.header && (
        <ToastHeader
          icon={props.icon}
          title={props.title}
          foregroundColor={props.foregroundColor}
          onClosePressed={rows.headerClose ? props.onClosePressed : undefined}
          titleStyle={props.titleStyle}
        />
      )}
      {rows.gapBelowHeader && <div className="corvan-toast-gap" />}
      {rows.contentRow && (
        <div className="corvan-toast-content-row">
          <p className="corvan-toast-content" style={textCss(props.contentStyle)}>
            {props.content ?? ''}
          </p>
          {rows.contentClose && props.onClosePressed && <CorvanCloseButton action={props.onClosePressed} color={props.foregroundColor} />}
        </div>
      )}
      {rows.gapAboveButtons && <div className="corvan-toast-gap" />}
      {rows.buttonRow && (
        <div className="corvan-toast-buttons">
          {props.primaryButton}
          {props.secondaryButton}
        </div>
      )}
    </div>
  );
}
