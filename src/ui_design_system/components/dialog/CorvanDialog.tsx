import { useEffect, useId, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Color } from '../../../cross_common';
import type { EdgeInsets } from '../../theme/painting/Geometry';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { DialogHeader } from './DialogHeader';
import { dialogButtonsInRow, dialogSideInset } from './dialogLayout';
import { useCutAvoided } from '../text_style/useCutAvoided';
import { textOverflows, viewElement } from '../text_style/viewDom';
import { trapFocus } from '../../adapters/focusTrap';
import './CorvanDialog.css';

export interface CorvanDialogProps {
  readonly title: string;
  readonly icon?: ReactNode;
  readonly content: ReactNode;
  readonly primaryButton?: ReactElement;
  readonly secondaryButton?: ReactElement;
  readonly onCloseButtonPressed?: () => void;
  /** The colour of the border and the title. */
  readonly accentColor: Color;
  /** Space to the window edges; without it the dialog is 360 wide where it fits. */
  readonly insetPadding?: EdgeInsets;
}

type KindOptions = Omit<CorvanDialogProps, 'title' | 'content' | 'accentColor'>;

const INFO = new Color(0xff437fa3);
const WARNING = new Color(0xffe0a715);
const ERROR = new Color(0xffa40606);

/** The alert dialog of the kit, centred in the popup's area; assistive technology knows it as a modal dialog. */
export function CorvanDialog(props: CorvanDialogProps) {
  const metrics = useWindowMetrics();
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? trapFocus(box.current) : undefined), []);
  const width = metrics.size.width;
  const side = dialogSideInset(width);
  const inset = props.insetPadding;
  const style = {
    '--corvan-alert-dialog-accent': props.accentColor.toCss(),
    marginLeft: inset?.left ?? side,
    marginRight: inset?.right ?? side,
    marginTop: inset?.top ?? 0,
    marginBottom: inset?.bottom ?? 0,
  } as CSSProperties;
  const hasButtons = props.primaryButton !== undefined || props.secondaryButton !== undefined;
  // Side by side where the window is wide enough, unless a label would be cut there: then one above the other.
  const labels = [props.primaryButton, props.secondaryButton].map((button) => (button?.props as { text?: string } | undefined)?.text).join('/');
  const [stacked, buttons] = useCutAvoided<HTMLDivElement>(hasButtons, `${width}/${metrics.textScale}/${labels}`, (drawn) =>
    Array.from(viewElement(drawn).querySelectorAll('.corvan-button-label')).some(textOverflows),
  );
  const inRow = dialogButtonsInRow(width, metrics.textScale) && !stacked;
  return (
    <div className="corvan-alert-dialog-area">
      <div ref={box} className="corvan-alert-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} style={style}>
        <div className="corvan-alert-dialog-body">
          <DialogHeader title={props.title} icon={props.icon} onCloseButtonPressed={props.onCloseButtonPressed} titleId={titleId} />
          <div className="corvan-alert-dialog-content">{props.content}</div>
        </div>
        {hasButtons && (
          <div ref={buttons} className="corvan-alert-dialog-buttons" data-layout={inRow ? 'row' : 'column'}>
            {props.primaryButton && <div className="corvan-alert-dialog-button">{props.primaryButton}</div>}
            {props.primaryButton && props.secondaryButton && <span className="corvan-alert-dialog-button-gap" />}
            {props.secondaryButton && <div className="corvan-alert-dialog-button">{props.secondaryButton}</div>}
          </div>
        )}
      </div>
    </div>
  );
}

/** An information dialog: blue, no secondary button. */
CorvanDialog.info = (title: string, content: ReactNode, options: Pick<KindOptions, 'icon' | 'onCloseButtonPressed' | 'primaryButton'> = {}) => (
  <CorvanDialog title={title} content={content} accentColor={INFO} {...options} />
);

/** A dialog that warns: yellow. */
CorvanDialog.warning = (title: string, content: ReactNode, options: KindOptions = {}) => (
  <CorvanDialog title={title} content={content} accentColor={WARNING} {...options} />
);

/** A dialog of a failure: red. */
CorvanDialog.error = (title: string, content: ReactNode, options: KindOptions = {}) => (
  <CorvanDialog title={title} content={content} accentColor={ERROR} {...options} />
);
