import type { ReactNode } from 'react';
import { useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { CloudUnavailableCard, OngoingMaintenanceCard, UpcomingMaintenanceCard } from './MaintenanceCards';
import { MaintenanceNotificationCubit } from './MaintenanceNotificationCubit';
import type { MaintenanceNotificationState } from './MaintenanceNotificationState';

function cardOf({ status, url }: MaintenanceNotificationState): ReactNode {
  switch (status) {
    case 'UPCOMING_MAINTENANCE':
      return <UpcomingMaintenanceCard url={url} />;
    case 'CURRENT_MAINTENANCE':
      return <OngoingMaintenanceCard url={url} />;
    case 'INCIDENT':
      return <CloudUnavailableCard url={url} />;
    default:
      return undefined;
  }
}

/** The cloud maintenance notice at the top of the home and help screens; nothing, and no gap, while all is well. */
export function MaintenanceNotificationCard() {
  const state = useStateHolderState(useStateHolder(MaintenanceNotificationCubit));
  const card = cardOf(state);
  if (card === undefined) return null;
  return (
    <div className="maintenance-notification" data-testid="maintenance-notification">
      <div style={{ height: 24 }} />
      {card}
    </div>
  );
}
