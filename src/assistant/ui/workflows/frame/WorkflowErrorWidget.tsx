/*
 * Draws the page for a failed workflow by passing the error and the current texts to
 * workflowErrorMessage, which alone picks the wording. The error is typed unknown, so any thrown
 * value, or undefined, can be handed in. The page holds no state of its own.
 */
import { useLocalizations } from '../../../../ui_localization';
import exclamationMark from '../../common/images/exclamation_mark.svg?url';
import { workflowErrorMessage } from './workflowErrorMessage';
import { WorkflowPageWidget } from './WorkflowPageWidget';
import './WorkflowPages.css';

/** The common error page of a workflow that failed outside the embedded read and write. */
export function WorkflowErrorWidget({ error, inModal = false }: { readonly error: unknown; readonly inModal?: boolean }) {
  const texts = useLocalizations();
  return (
    <WorkflowPageWidget alignment="center" inModal={inModal}>
      <div className="workflow-result" data-narrow data-testid="workflow-error">
        <h2 className="workflow-result-title">{texts.error}</h2>
        <p className="workflow-result-text">{workflowErrorMessage(error, texts)}</p>
        <img className="workflow-result-picture" src={exclamationMark} alt="" />
      </div>
    </WorkflowPageWidget>
  );
}
