/*
 * Shows a titled card with a single list item that opens the unit settings page. The tap pushes
 * the "/unit_settings" route and drops what the push returns, so the card neither waits for the
 * page nor takes a result from it.
 */
import { CorvanIcon, CorvanIcons, LabeledCard, ListItem } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useNavigator } from '../../navigation/Navigator';

/** The entry to the unit settings page. */
export function UnitConfigurationCard() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  return (
    <div data-testid="unit-configuration-card">
      <LabeledCard
        title={texts.unitConfiguration}
        child={
          <ListItem
            leading={<CorvanIcon icon={CorvanIcons.configure} />}
            mainText={texts.units}
            trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} />}
            onTap={() => void navigator.pushNamed('/unit_settings')}
          />
        }
      />
    </div>
  );
}
