import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../ui_design_system';
import { responsiveHorizontalPadding } from '../common/responsiveHorizontalPadding';
import './Usb.css';

/**
 * The frame of the gateway and bus device pages: one scrolling column, with the responsive side margins where
 * the page stands on its own; inside a modal the modal's own margins serve.
 */
export function GatewayPage({ inModal, testId, children }: { readonly inModal: boolean; readonly testId: string; readonly children: ReactNode }) {
  const side = responsiveHorizontalPadding(useWindowMetrics().size.width);
  return (
    <div className="usb-page" data-testid={testId} style={inModal ? undefined : { paddingLeft: side, paddingRight: side }}>
      {children}
    </div>
  );
}
