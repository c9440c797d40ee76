/*
 * Puts the connected converter's card on the settings screen and defines the route to its own
 * page. The section provides a connection cubit, and the body beneath it reads that cubit's state
 * and draws a row only when the state is ConverterConnected. Tapping the row pushes the route with
 * the converter as its argument, which is how the settings page learns what to show.
 */
import { CorvanIcon, CorvanIcons, LabeledCard, ListItem, StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { NamedRoute } from '../navigation/NamedRoute';
import { useNavigator } from '../navigation/Navigator';
import { ConverterChargingStateWidget } from './ConverterChargingStateWidget';
import { ConverterConnected, ConverterConnectionCubit } from './ConverterConnectionCubit';
import { ConverterAvailablePicture } from './ConverterConnectionStatusIcon';
import { ConverterUiExtension, type ShownConverter } from './ConverterUiExtension';
import { ListItemTitle } from './ListItemTitle';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import './Converter.css';

/**
 * The type parameter fixes the argument list to one converter at index 0, where the settings page
 * reads it. Changing the tuple means changing both the push in ConverterListItem and that read.
 */
export const CONVERTER_SETTINGS_ROUTE = new NamedRoute<[converter: ShownConverter]>('/converter_settings');

/** The connected converter's row; tapping opens its settings page. */
export function ConverterListItem({ converter }: { readonly converter: ShownConverter }) {
  const navigator = useNavigator();
  return (
    <ListItem
      leading={<ConverterAvailablePicture />}
      useCustomWidgets
      customMain={<ListItemTitle text={ConverterUiExtension.displayName(converter)} />}
      customTrailing={
        <div className="converter-list-item-trailing">
          <ConverterChargingStateWidget chargingState={ConverterUiExtension.chargingState(converter)} showLevelText={false} />
          <CorvanIcon icon={CorvanIcons.rightArrow} size={24} />
        </div>
      }
      onTap={() => void navigator.pushRoute(CONVERTER_SETTINGS_ROUTE, [converter])}
      testId="converter-list-item"
    />
  );
}

function ConverterSettingsSectionBody() {
  const texts = useLocalizations();
  const state = useStateHolderState(useStateHolder(ConverterConnectionCubit));
  // The instanceof check also narrows the type: state.converter can be read below only because the
  // other states have returned here.
  if (!(state instanceof ConverterConnected)) return null;
  return (
    <div className="converter-settings-section" data-testid="converter-settings-section">
      <LabeledCard title={texts.gatewaySettings} child={<ConverterListItem converter={state.converter} />} />
    </div>
  );
}

/** The settings screen's converter card, shown only while a converter is connected. */
export function ConverterSettingsSection() {
  // The body is a separate component because it looks the cubit up from the provider, which must
  // therefore sit above it in the tree.
  return (
    <StateHolderProvider type={ConverterConnectionCubit} create={useScreenFactory(ConverterConnectionCubit.factory)}>
      <ConverterSettingsSectionBody />
    </StateHolderProvider>
  );
}
