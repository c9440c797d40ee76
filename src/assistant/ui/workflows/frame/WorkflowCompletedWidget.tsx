import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../ui_localization';
import checkmark from '../../common/images/checkmark.svg?url';
import { WorkflowPageWidget } from './WorkflowPageWidget';
import './WorkflowPages.css';

export interface WorkflowCompletedWidgetProps {
  /** "Success!" unless given. */
  readonly title?: string;
  readonly subtitle?: string;
  readonly message?: string;
  readonly extraContent?: ReactNode;
  /** For workflows that say their outcome in their own words. */
  readonly hideCompletedLine?: boolean;
  readonly inModal?: boolean;
}

/** The end of a workflow: its title, the check mark, "Workflow completed" and the workflow's message. */
export function WorkflowCompletedWidget({
  title,
  subtitle,
  message,
  extraContent,
  hideCompletedLine = false,
  inModal = false,
}: WorkflowCompletedWidgetProps) {
  const texts = useLocalizations();
  return (
    <WorkflowPageWidget alignment="center" inModal={inModal}>
      <div className="workflow-result" data-testid="workflow-completed">
        <h2 className="workflow-result-title">{title ?? `${texts.success}!`}</h2>
        {subtitle !== undefined && <p className="workflow-result-subtitle">{subtitle}</p>}
        <img className="workflow-result-picture" src={checkmark} alt="" />
        {!hideCompletedLine && <p className="workflow-result-text">{texts.workflowCompleted}</p>}
        {message !== undefined && <p className="workflow-result-text">{message.replace(/\r\n/g, '\n')}</p>}
        {extraContent}
      </div>
    </WorkflowPageWidget>
  );
}
