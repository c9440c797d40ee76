import type { ReactNode } from 'react';
import { ResponsiveHorizontalPadding } from '../../common/ResponsiveHorizontalPadding';
import './WorkflowPages.css';

export interface WorkflowPageWidgetProps {
  /** Top centre by default; result pages sit in the middle. */
  readonly alignment?: 'topCenter' | 'center';
  readonly inModal: boolean;
  readonly children?: ReactNode;
}

/** The scrolling column every workflow page stands in: a narrow margin in a modal, the responsive padding on a page. */
export function WorkflowPageWidget({ alignment = 'topCenter', inModal, children }: WorkflowPageWidgetProps) {
  const content = <div className="workflow-page-content">{children}</div>;
  return (
    <div className="workflow-page" data-alignment={alignment} data-in-modal={inModal || undefined}>
      {inModal ? content : <ResponsiveHorizontalPadding>{content}</ResponsiveHorizontalPadding>}
    </div>
  );
}
