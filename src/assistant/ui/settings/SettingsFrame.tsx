import type { ReactNode } from 'react';
import { HorizontallyCenteredLayout } from '../../../ui_design_system';
import { ResponsiveHorizontalPadding } from '../common/ResponsiveHorizontalPadding';
import './Settings.css';

/** The frame of the settings and help pages: centred, with the responsive side inset, scrolling as a whole. */
export function SettingsFrame({
  children,
  verticalInset = true,
  testId,
}: {
  readonly children?: ReactNode;
  readonly verticalInset?: boolean;
  readonly testId?: string;
}) {
  return (
    <div className="settings-frame" data-testid={testId}>
      <ResponsiveHorizontalPadding>
        <HorizontallyCenteredLayout
          child={
            <div className="settings-column" style={{ paddingTop: verticalInset ? 24 : 0, paddingBottom: verticalInset ? 24 : 0 }}>
              {children}
            </div>
          }
        />
      </ResponsiveHorizontalPadding>
    </div>
  );
}
