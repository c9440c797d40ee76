/*
 * Draws the general settings card from the application-wide settings holder and sends the user's
 * choices back to it. Switching the cloud connection off takes a detour: the cubit raises a flag
 * in its state, a listener here answers by showing a warning popup, and only the confirming button
 * stores the change and signs the user out. Closing or cancelling lowers the flag and leaves the
 * connection as it was. The popup lives in a ref shared by the listener and the buttons.
 */
import { useRef, useState } from 'react';
import { Language } from '../../../../core_general_settings';
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  CorvanSwitch,
  LabeledCard,
  ListItem,
  ListItemPosition,
  OptionsList,
  OptionsListItem,
  PrimaryButton,
  SecondaryButton,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useNavigator } from '../../navigation/Navigator';
import { AuthenticationCubit } from '../../account/authentication/AuthenticationCubit';
import { GeneralSettingsCubit } from './GeneralSettingsCubit';
import type { GeneralSettingsState } from './GeneralSettingsState';
import { useLoadLanguageSettings } from './useLoadLanguageSettings';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';

/**
 * The list items carry a name and a selection mark but no language code, so a choice travels back
 * as a `Language` built from the item's text. Picking "Deutsch" hands over that name, and the
 * cubit maps it to the code it stores; the item text must therefore stay the unchanged language
 * name.
 */
function LanguageRow({
  cubit,
  state,
  title,
}: {
  readonly cubit: GeneralSettingsCubit;
  readonly state: GeneralSettingsState;
  readonly title: string;
}) {
  const items = state.supportedLanguages.map((language, index) => new OptionsListItem(language.name, language.isSelected, index));
  // Undefined until the stored choice is loaded, because the initial state marks no language.
  const selected = items.find((item) => item.isSelected);
  return (
    <OptionsList
      testId="language-options"
      title={title}
      menuLeading={<CorvanIcon icon={CorvanIcons.comprehensiveSupport} size={36} />}
      items={items}
      valueText={selected?.text ?? ''}
      selectedOption={selected}
      onSelected={(item) => void cubit.onSelectLanguage(new Language(item.text, item.isSelected))}
    />
  );
}

/** The general settings: the language, the cloud connection (editions with the cloud) and the demo mode entry. */
export function GeneralSettingsCard() {
  const texts = useLocalizations();
  const cubit = useStateHolder(GeneralSettingsCubit);
  const authentication = useStateHolder(AuthenticationCubit);
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  // A ref rather than state: showing or removing the popup needs no redraw of the card, and the
  // same popup must be reachable from later renders.
  const popup = useRef<CorvanPopup | undefined>(undefined);
  const { appConfiguration } = useScreenServices(commonViewServices);
  // Read once, when the card mounts; a later change of the configuration would not add or remove
  // the cloud row.
  const [cloudSupported] = useState(() => appConfiguration().get().isCloudSupported);
  // Once a locale is loaded, each new state passes this filter. Before that, only a change of the
  // cloud flag does, so other early states cause no redraw by themselves.
  const state = useStateHolderState(
    cubit,
    (previous, current) => current.locale !== undefined || previous.isCloudConnectionEnabled !== current.isCloudConnectionEnabled,
  );
  // The language of the texts now on screen is the fallback for when no choice is stored.
  useLoadLanguageSettings(cubit, texts.localeName);
  // Lowering the flag matters as much as removing the popup. The listener below reacts to a change
  // of the flag, so if it stayed true, the next attempt to switch off would go from true to true
  // and show no dialog.
  const hideDialog = () => {
    cubit.showDisableCloudConnectionDialog(false);
    popup.current?.remove();
  };
  useStateHolderListener(
    cubit,
    (current) => {
      // The listener also fires when `hideDialog` lowers the flag; without this return, closing
      // the dialog would show it again.
      if (!current.showDisableCloudConnectionDialog) return;
      // Created at the first need and reused afterwards, so the popup that `hideDialog` removes is
      // the one shown here.
      popup.current ??= CorvanPopup.of(overlay);
      popup.current.show(
        CorvanDialog.warning(
          texts.disableCloudConnection,
          <p className="general-settings-dialog-text">
            {texts.disableCloudConnectionDialogContent}
            <br />
            <br />
            {texts.disablingCloudConnectionDeletesReportInOutbox}
          </p>,
          {
            icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
            onCloseButtonPressed: hideDialog,
            primaryButton: (
              <PrimaryButton
                text={texts.disable}
                action={() => {
                  // Has to start before the sign-out below. The cubit asks for the current user to
                  // know whose unsent reports to delete, and an async method runs up to its first
                  // await at once, so `getUser` is called before the user is revoked.
                  void cubit.updateCloudConnectionStatus(false);
                  hideDialog();
                  void authentication.revokeAuthenticatedUser();
                }}
              />
            ),
            secondaryButton: <SecondaryButton text={texts.cancel} action={hideDialog} />,
          },
        ),
      );
    },
    (previous, current) => previous.showDisableCloudConnectionDialog !== current.showDisableCloudConnectionDialog,
  );
  return (
    <div data-testid="general-settings-card">
      <LabeledCard
        title={texts.generalSettings}
        child={
          <>
            <LanguageRow cubit={cubit} state={state} title={texts.language} />
            <hr className="settings-row-divider" />
            {cloudSupported && (
              <>
                <ListItem
                  testId="cloud-connection-row"
                  leading={<CorvanIcon icon={CorvanIcons.cloud} />}
                  mainText={texts.cloudConnection}
                  position={ListItemPosition.middleOfList}
                  trailingIcon={
                    <CorvanSwitch
                      value={state.isCloudConnectionEnabled}
                      label={texts.cloudConnection}
                      onChanged={(v) => cubit.toggleCloudConnection(v)}
                    />
                  }
                />
                <hr className="settings-row-divider" />
              </>
            )}
            <ListItem
              testId="demo-mode-row"
              leading={<CorvanIcon icon={CorvanIcons.overrideMode} />}
              mainText={texts.demoMode}
              trailingText={state.isDemoModeEnabled ? texts.on : texts.off}
              trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} />}
              position={ListItemPosition.middleOfList}
              onTap={() => void navigator.pushNamed('/demo_mode_settings')}
            />
          </>
        }
      />
    </div>
  );
}
