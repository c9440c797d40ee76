import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ModalLayout, useWindowMetrics, type EdgeInsets } from '../../../ui_design_system';
import { modalFrame } from './modalSizing';
import './Modal.css';

export interface ModalProps {
  readonly title: string;
  readonly onClosePressed?: () => void;
  readonly onBackPressed?: () => void;
  readonly buttons?: readonly ReactElement[];
  readonly content: ReactNode;
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly reverse?: boolean;
  readonly closeDisabled?: boolean;
  readonly contentInset?: EdgeInsets;
  readonly testId?: string;
}

/** The size of a screen given a modal title: 480 wide at most, 600 high at least. */
export const WORKFLOW_MODAL_SIZE = { maxWidth: 480, minHeight: 600 } as const;

/** The application's modal dialog: a `ModalLayout` sized and shaped by the size class. */
export function Modal(props: ModalProps) {
  const { size } = useWindowMetrics();
  const frame = modalFrame(size, {
    minWidth: props.minWidth,
    maxWidth: props.maxWidth ?? Infinity,
    minHeight: props.minHeight,
    maxHeight: props.maxHeight ?? Infinity,
  });
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.focus(), []);
  // A limit above the window leaves the inset free.
  const room = (length: number) => Math.max(0, length - 2 * frame.inset);
  return (
    <div
      ref={box}
      className="app-modal"
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      tabIndex={-1}
      data-testid={props.testId}
      style={{
        margin: frame.inset,
        borderRadius: frame.cornerRadius,
        minWidth: Math.min(frame.minWidth, room(size.width)),
        maxWidth: Math.min(frame.maxWidth, room(size.width)),
        minHeight: Math.min(frame.minHeight, room(size.height)),
        maxHeight: Math.min(frame.maxHeight, room(size.height)),
        width: Math.min(frame.maxWidth, room(size.width)),
        // The layout's content is drawn over its whole box, so the box takes the room its limits leave.
        height: Math.max(Math.min(frame.minHeight, room(size.height)), Math.min(frame.maxHeight, room(size.height))),
      }}
    >
      <ModalLayout
        title={props.title}
        buttons={props.buttons}
        onClosePressed={props.onClosePressed}
        onBackPressed={props.onBackPressed}
        content={props.content}
        reverse={props.reverse}
        closeDisabled={props.closeDisabled}
        contentInset={props.contentInset}
      />
    </div>
  );
}
