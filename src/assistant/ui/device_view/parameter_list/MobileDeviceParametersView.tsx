/*
 * Draws the parameter list with search bar, filter chips, cards and write buttons, and connects
 * two state holders. The device cubit supplies the models, configurations and pending changes and
 * receives edited values; the list cubit decides which cards are visible. An effect passes each
 * new data panel from the device to the list, and user input goes back to one or both cubits. The
 * cards drawn come from a remembered list state while favourites are being chosen, whereas the
 * chips and the raw-data button follow the current one.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { TranslatedStringExtension } from '../../../../core_device_presentation';
import { ParameterSectionCard } from '../../../../feat_device_presentation';
import {
  Breadcrumb,
  BreadcrumbRouteData,
  CorvanChoiceChip,
  CorvanSearchBar,
  SecondaryButton,
  StateHolderProvider,
  useStateHolder,
  useStateHolderState,
  useWindowMetrics,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { CorvanBackButton } from '../../common/CorvanBackButton';
import { responsiveHorizontalPadding } from '../../common/responsiveHorizontalPadding';
import { useShellCubits } from '../../navigation/useShellCubits';
import { useNavigator } from '../../navigation/Navigator';
import { ButtonRow } from '../buildButtonRow';
import { DeviceCubit } from '../DeviceCubit';
import { RawDataButton } from '../raw_data/RawDataView';
import { useFavoritesScreenOpener } from '../favorites/useFavoritesScreenOpener';
import { DeviceParameterListCubit } from './DeviceParameterListCubit';
import {
  LoadedDeviceParameterListState,
  NoFavoritesDeviceParameterListState,
  SelectFavoriteDeviceParametersState,
  type DeviceParameterListState,
} from './DeviceParameterListState';
import { SearchText } from './SearchText';
import { useOnScreenKeyboardVisible } from '../../common/useOnScreenKeyboardVisible';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import '../DeviceView.css';

/** The parameter list face of the device view, with its own list state holder. */
export function MobileDeviceParametersView({ isGeneratedProfile }: { readonly isGeneratedProfile: boolean }) {
  const create = useScreenFactory(DeviceParameterListCubit.factory);
  return (
    <StateHolderProvider type={DeviceParameterListCubit} create={() => create(isGeneratedProfile)}>
      <DeviceParameterList />
    </StateHolderProvider>
  );
}

/** The empty-favourites notice with its way to choose favourites. */
function NoFavoritesSelected({ state, onSelect }: { readonly state: NoFavoritesDeviceParameterListState; readonly onSelect: () => void }) {
  // With favourites on the panel, the search has hidden them, so the text says none were found and
  // the button offers to manage them. Otherwise the user is asked to select some.
  const texts = useLocalizations();
  return (
    <div className="device-parameters-no-favorites" data-testid="no-favorites">
      <p>{state.hasFavorites ? texts.noFavoritesFoundWarning : texts.noFavoritesSelectedWarning}</p>
      <SecondaryButton text={state.hasFavorites ? texts.manageFavoritesButtonTitle : texts.selectFavoritesTitle} action={onSelect} />
    </div>
  );
}

/**
 * Needs a device cubit and a list cubit from providers above it; the component above supplies only
 * the list cubit.
 */
export function DeviceParameterList() {
  const texts = useLocalizations();
  const deviceCubit = useStateHolder(DeviceCubit);
  const device = useStateHolderState(deviceCubit);
  const list = useStateHolder(DeviceParameterListCubit);
  const state = useStateHolderState(list);
  useFavoritesScreenOpener(list);
  // While favourites are chosen on their own screen, the cards keep what they showed.
  const [shown, setShown] = useState<DeviceParameterListState | undefined>(undefined);
  // Serves as the trigger for the effect below, so what matters is the identity of the panel
  // object, not its content.
  const dataWidget = device.profileUiModel.dataWidget;
  // A ref, because changing it must not cause another render.
  const firstBuild = useRef(true);
  const keyboardVisible = useOnScreenKeyboardVisible();
  const { screenCubit } = useShellCubits();
  const navigator = useNavigator();
  const side = responsiveHorizontalPadding(useWindowMetrics().size.width);

  // The first build opens the list; later builds follow each new data panel of the device view.
  const followDataPanel = useEffectEvent(() => {
    // The initial load chooses between favourites and all parameters. Running it again for a later
    // panel would override the filter the user picked, so later panels go through the method that
    // keeps it.
    if (firstBuild.current) {
      firstBuild.current = false;
      void list.loadInitialState(device.profileUiModel);
    } else {
      void list.onProfileUiModelChanged(device.profileUiModel);
    }
  });
  // Depends on the panel alone. The effect event reads the latest device state when it runs, so
  // other device changes do not reload the list.
  useEffect(() => followDataPanel(), [dataWidget]);

  // Matches against titles in the language of the current texts; a parameter without a title gives
  // undefined.
  const searchOf = (text: string) =>
    new SearchText(text, (title) => (title === undefined ? undefined : TranslatedStringExtension.translate(title, texts)));
  const choosingFavourites = state instanceof SelectFavoriteDeviceParametersState;
  // Sets state during render, which React allows for the component's own state and answers with an
  // immediate new render. The comparison ends the loop: on the next pass both are the same object.
  // While favourites are chosen nothing is stored, so the last ordinary state stays available.
  if (!choosingFavourites && shown !== state) setShown(state);
  // Can be undefined if the first state seen is already the selection; then neither cards nor the
  // notice are drawn.
  const visible = choosingFavourites ? shown : state;
  const baseline = device.baselineProfileUiModel.parameters;
  // An edited configuration takes precedence over the one currently on the device, so cards show
  // pending values.
  const configuration = device.newDeviceConfiguration ?? device.currentDeviceConfiguration;
  // A generated profile has no dashboard to return to: back leaves the device view and takes its header items along.
  const back = () => {
    // A profile that is not generated stays inside the device view and only switches back to its
    // other face.
    if (!device.isUiProfileGenerated) return deviceCubit.onShowUiModels();
    screenCubit?.setMobileRightWidget(undefined);
    screenCubit?.setMobileLeftWidget(undefined);
    void navigator.maybePop();
  };
  // The bar would sit on the keyboard and hide the field being typed in.
  const showsButtonRow = device.hasPhysicalChanges && !keyboardVisible;
  // Clears the search only once the write flow has really started; if it is refused, the user
  // keeps the filtered list. The search bar's own text is not touched here.
  const write = () => {
    if (deviceCubit.onWriteFlowStarted()) void list.onSearchTextChanged(undefined);
  };
  return (
    <div className="device-parameters-view" data-testid="device-parameters-view" style={{ paddingLeft: side, paddingRight: side }}>
      <CorvanSearchBar
        hint={texts.search}
        leading={
          <Breadcrumb
            backButton={<CorvanBackButton action={back} />}
            routes={[
              new BreadcrumbRouteData(device.isUiProfileGenerated ? texts.deviceViewRawData : texts.deviceViewDeviceParameters, () => undefined),
            ]}
          />
        }
        onChanged={(text) => void list.onSearchTextChanged(searchOf(text))}
      />
      <div className="device-parameters-body">
        <div className="device-parameters-chips">
          <CorvanChoiceChip
            label={texts.all}
            isSelected={!state.showFavoritesOnly}
            onTap={() => void list.onShowFavoritesOnlyChanged(false)}
            testId="chip-all"
          />
          <CorvanChoiceChip
            label={texts.favorites}
            isSelected={state.showFavoritesOnly}
            onTap={() => void list.onShowFavoritesOnlyChanged(true)}
            testId="chip-favorites"
          />
        </div>
        {visible instanceof NoFavoritesDeviceParameterListState && (
          <NoFavoritesSelected state={visible} onSelect={() => list.onSelectFavoriteParameters()} />
        )}
        {visible instanceof LoadedDeviceParameterListState &&
          visible.sectionEntries.map((entry, position) => (
            <div key={position} className={entry.hasTitle ? 'device-parameters-card titled' : 'device-parameters-card'}>
              <ParameterSectionCard
                parameters={entry.parameters}
                originalParameters={baseline}
                title={entry.section.title}
                configuration={configuration}
                unitSettings={device.unitSettings}
                editable
                isGeneratedProfile={device.isUiProfileGenerated}
                onChanged={(parameter, value) => {
                  // The device cubit gets the value before the list is asked to refresh.
                  deviceCubit.onPropertyChanged(parameter, value);
                  // Without an active search this reloads the list, since undefined never counts
                  // as unchanged. With the same search still active the call returns early, and
                  // the list then changes only if the edit brings a new data panel.
                  void list.onSearchTextChanged(visible.searchText);
                }}
              />
            </div>
          ))}
        {visible instanceof LoadedDeviceParameterListState && visible.showFavoritesOnly && (
          <div className="device-parameters-manage">
            <SecondaryButton text={texts.manageFavoritesButtonTitle} action={() => list.onSelectFavoriteParameters()} />
          </div>
        )}
        {state.showRawData && <RawDataButton model={device.rawDataUiModel} changes={device.deviceConfigurationChanges} />}
      </div>
      <div style={{ height: showsButtonRow ? 96 : 16 }} />
      {showsButtonRow && <ButtonRow onWrite={write} onRevert={() => deviceCubit.onRevert()} />}
    </div>
  );
}
