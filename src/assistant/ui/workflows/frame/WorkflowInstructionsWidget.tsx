import { useCallback } from 'react';
import { HtmlView, LabeledCard } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import { useAssetPicture } from '../../flows/write_flow/useAssetPicture';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { WorkflowPageWidget } from './WorkflowPageWidget';
import './WorkflowPages.css';

export interface WorkflowInstructionsWidgetProps {
  /** HTML; it may come from an external profile, so it is sanitized, and its links open through the URL launcher. */
  readonly instructionText: string;
  /** A picture of the application's assets ("assets/images/…png"). */
  readonly imageAssetPath?: string;
  /** A picture bundled with the page, in place of an asset. */
  readonly imageUrl?: string;
  readonly inModal: boolean;
  /** "Instructions" unless given. */
  readonly title?: string;
}

/** The instructions card of a workflow: the text, then its picture. */
export function WorkflowInstructionsWidget(props: WorkflowInstructionsWidgetProps) {
  return (
    <WorkflowPageWidget inModal={props.inModal}>
      <WorkflowInstructionsCard {...props} />
    </WorkflowPageWidget>
  );
}

/** The card alone, for pages that show more than the instructions. */
export function WorkflowInstructionsCard({ instructionText, imageAssetPath, imageUrl, title }: Omit<WorkflowInstructionsWidgetProps, 'inModal'>) {
  const texts = useLocalizations();
  const { urlLauncher } = useScreenServices(commonViewServices);
  const onTapUrl = useCallback((url: string) => void urlLauncher().launch(url), [urlLauncher]);
  const asset = useAssetPicture(imageAssetPath);
  const picture = imageUrl ?? asset;
  return (
    <LabeledCard
      title={title ?? texts.instructions}
      child={
        <div className="workflow-instructions" data-testid="workflow-instructions">
          <HtmlView className="workflow-instructions-text" html={instructionText} onTapUrl={onTapUrl} />
          {picture !== undefined && <img className="workflow-instructions-image" src={picture} alt="workflow_instruction_image" />}
        </div>
      }
    />
  );
}
