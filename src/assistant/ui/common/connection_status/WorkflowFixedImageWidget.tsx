import type { ReactNode } from 'react';
import { StatusIcon } from './StatusIcon';

/** The modal's picture: a fixed height, the status picture at its top left. */
export function WorkflowFixedImageWidget({
  statusIcon,
  picture,
  height,
}: {
  readonly statusIcon?: ReactNode;
  readonly picture: ReactNode;
  readonly height: number;
}) {
  return (
    <div className="workflow-fixed-image" style={{ marginTop: 24, height }}>
      <div className="workflow-fixed-image-status">
        <StatusIcon child={statusIcon} edge={height / 2} />
      </div>
      {picture}
    </div>
  );
}
