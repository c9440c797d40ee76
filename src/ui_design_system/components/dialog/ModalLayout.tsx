/*
 * Lays out the inside of a modal as scrolling content, a header block and, if needed, a footer
 * block. The content's padding keeps it clear of the other two, so the bottom padding follows from
 * the same footer decision that later draws the footer. The window metrics supply the bottom
 * system inset and the width that tells mobile screens from others.
 */
import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../../theme/painting/Geometry';
import { ScreenType } from '../../size/ScreenType';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { CorvanModalFooter } from './CorvanModalFooter';
import { CorvanModalHeader } from './CorvanModalHeader';
import { modalContentBottomSpace } from './modalLayoutRules';
import './ModalLayout.css';

export interface ModalLayoutProps {
  readonly title: string;
  readonly buttons?: readonly ReactElement[];
  readonly onClosePressed?: () => void;
  readonly onBackPressed?: () => void;
  readonly backLabel?: string;
  readonly content: ReactNode;
  /** Scrolls from the end: the content starts at the bottom. */
  readonly reverse?: boolean;
  readonly closeDisabled?: boolean;
  readonly contentInset?: EdgeInsets;
}

/** The footer shows when there is a button or a way back. */
export function showFooter(props: Pick<ModalLayoutProps, 'buttons' | 'onBackPressed'>): boolean {
  // A missing button list and an empty one both count as no buttons.
  return (props.buttons?.length ?? 0) > 0 || props.onBackPressed !== undefined;
}

/** A modal's inside: a fixed header, the scrolling content, and a fixed footer when there is one. */
export function ModalLayout(props: ModalLayoutProps) {
  const metrics = useWindowMetrics();
  const footer = showFooter(props);
  // With a footer and a system inset of 34 this gives 34 + 52 = 86; on mobile with neither it
  // gives 16.
  const bottom = modalContentBottomSpace({
    bottomSystemInset: metrics.padding.bottom,
    hasFooter: footer,
    isMobile: ScreenType.of(metrics.size.width) === ScreenType.mobile,
  });
  // A given inset replaces all four sides, so its caller must leave the room for the header and
  // footer itself.
  const inset = props.contentInset ?? { left: 24, top: 100, right: 24, bottom };
  return (
    <div className="corvan-modal-layout">
      <div className="corvan-modal-content" data-reverse={props.reverse || undefined}>
        <div style={{ paddingLeft: inset.left, paddingTop: inset.top, paddingRight: inset.right, paddingBottom: inset.bottom }}>{props.content}</div>
      </div>
      <div className="corvan-modal-fixed-top">
        <CorvanModalHeader title={props.title} onClosePressed={props.onClosePressed} closeDisabled={props.closeDisabled} />
      </div>
      {footer && (
        <div className="corvan-modal-fixed-bottom">
          <CorvanModalFooter buttons={props.buttons ?? []} onBackPressed={props.onBackPressed} backLabel={props.backLabel} />
        </div>
      )}
    </div>
  );
}
