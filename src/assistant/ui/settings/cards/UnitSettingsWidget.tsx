import { BreadcrumbRouteData } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { PageBreadcrumb } from '../../common/PageBreadcrumb';
import { SettingsFrame } from '../SettingsFrame';
import { UnitSettingsCard } from '../units/UnitSettingsCard';

/** The unit settings page ("/unit_settings"): the header and the card of unit choices per category. */
export function UnitSettingsWidget() {
  const texts = useLocalizations();
  return (
    <SettingsFrame testId="unit-settings-page" verticalInset={false}>
      <PageBreadcrumb routes={[new BreadcrumbRouteData(texts.units, () => undefined)]} />
      <UnitSettingsCard />
      <div style={{ height: 32 }} />
    </SettingsFrame>
  );
}
