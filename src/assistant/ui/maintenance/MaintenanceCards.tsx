import { CorvanCardType } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { NotificationCard } from './NotificationCard';

/** Maintenance has been announced. */
export function UpcomingMaintenanceCard({ url }: { readonly url: URL }) {
  const texts = useLocalizations();
  return <NotificationCard type={CorvanCardType.info} title={texts.upcomingMaintenanceTitle} text={texts.upcomingMaintenanceText} url={url} />;
}

/** Maintenance is under way. */
export function OngoingMaintenanceCard({ url }: { readonly url: URL }) {
  const texts = useLocalizations();
  return <NotificationCard type={CorvanCardType.warning} title={texts.ongoingMaintenanceTitle} text={texts.ongoingMaintenanceText} url={url} />;
}

/** The cloud has an incident. */
export function CloudUnavailableCard({ url }: { readonly url: URL }) {
  const texts = useLocalizations();
  return <NotificationCard type={CorvanCardType.error} title={texts.cloudUnavailableTitle} text={texts.cloudUnavailableText} url={url} />;
}
