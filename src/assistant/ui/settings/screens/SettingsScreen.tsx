/*
 * Lays out the settings tab as one column of card groups. The cubit's state decides which cards
 * exist and in what order, and a table here turns each card's name into its view. The first render
 * uses the state from before the supported features are known; an effect then loads them, and the
 * emitted state brings in the optional cards. Each card is drawn without arguments and finds its
 * own data.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { GeneralSettingsCard } from '../general_settings/GeneralSettingsCard';
import { UnitConfigurationCard } from '../cards/UnitConfigurationCard';
import { AppVersionCard } from '../license/AppVersionCard';
import { DebugSettingsCard } from '../debug_settings/DebugSettingsCard';
import { NuboChannelConfigurationCard } from '../nubo_channel_configuration/NuboChannelConfigurationCard';
import { LicenseCard } from '../license/LicenseCard';
import { SettingsFrame } from '../SettingsFrame';
import { ConverterSettingsSection } from '../../converter/ConverterSettingsSection';
import { UserAccountCard } from '../../account/settings_cards/UserAccountCard';
import { ReportOutboxCard } from '../../account/report_outbox/ReportOutboxCard';
import { AccountSettingsCard } from '../../account/settings_cards/AccountSettingsCard';
import { DeleteAccountCard } from '../../account/delete_account/DeleteAccountCard';
import { SettingsScreenCubit, settingsCards, type SettingsCard } from './SettingsScreenCubit';

/**
 * The views of the cards. The cloud cards (account, account settings, outbox, delete account), the converter
 * section take their places here as their screens land;
 * until then their entries draw nothing.
 */
const CARD_VIEWS: Readonly<Partial<Record<SettingsCard, () => ReactNode>>> = {
  // Views are functions, so an element is created only for a card that is really listed.
  userAccount: () => <UserAccountCard />,
  accountSettings: () => <AccountSettingsCard />,
  reportOutbox: () => <ReportOutboxCard />,
  converterSettings: () => <ConverterSettingsSection />,
  generalSettings: () => <GeneralSettingsCard />,
  units: () => <UnitConfigurationCard />,
  nuboChannelConfiguration: () => <NuboChannelConfigurationCard />,
  divider: () => <hr className="settings-divider" />,
  license: () => <LicenseCard />,
  appVersion: () => <AppVersionCard />,
  debugSettings: () => <DebugSettingsCard />,
  deleteAccount: () => <DeleteAccountCard />,
};

/** The Settings tab's root page: one column of cards. */
export function SettingsScreen() {
  const cubit = useStateHolder(SettingsScreenCubit);
  const state = useStateHolderState(cubit);
  // Runs after the first render and again only if another cubit is provided.
  useEffect(() => cubit.loadSupportedFeatures(), [cubit]);
  // Cards without a view are dropped first, then groups left empty, which would otherwise draw a
  // blank entry. The non-null assertion in the markup relies on this filter.
  const entries = settingsCards(state)
    .map((group) => group.filter((card) => CARD_VIEWS[card] !== undefined))
    .filter((group) => group.length > 0);
  // A group's key is its joined card names, so a group that gains members gets a new key and React
  // mounts its cards afresh. That happens to the general settings group when cloud support turns
  // on, as the account settings and outbox join it.
  return (
    <SettingsFrame testId="settings-screen">
      {entries.map((group) => (
        <div key={group.join()} className="settings-entry">
          {group.map((card) => (
            <Fragment key={card}>{CARD_VIEWS[card]!()}</Fragment>
          ))}
        </div>
      ))}
    </SettingsFrame>
  );
}
