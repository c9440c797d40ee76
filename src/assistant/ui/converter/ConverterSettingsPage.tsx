/*
 * Draws the settings page of one converter and passes the user's input to the cubit. The page
 * component takes the converter from the route's arguments and provides a cubit made for it; the
 * body and its two sections look that cubit up by type, so they work only beneath the provider.
 * Two sources are in play: the route's converter stays defined as long as the page is open, while
 * the one in the cubit's state follows the connection and may vanish. Notices are split between
 * listeners: the name section reacts to a failed rename, the body to a converter that is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { BleGateway } from '../../../core_ble_gateway';
import { AutoConnectChannel } from '../../../core_converter';
import { CorvanLinkGateway } from '../../../core_wired_bus';
import {
  CorvanCard,
  CorvanCardType,
  CorvanIcon,
  CorvanIcons,
  CorvanSwitch,
  CorvanToast,
  Expandable,
  ExpansionController,
  ListItem,
  PrimaryDestructiveButton,
  StateHolderProvider,
  TextInputField,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { useNavigator } from '../navigation/Navigator';
import type { Route } from '../navigation/Route';
import { AutoConnectUiExtension } from './AutoConnectUiExtension';
import { ConverterChargingStateWidget } from './ConverterChargingStateWidget';
import { ConverterAvailablePicture } from './ConverterConnectionStatusIcon';
import { ConverterSettingsCubit } from './ConverterSettingsCubit';
import { CONVERTER_SETTINGS_ROUTE } from './ConverterSettingsSection';
import { ConverterUiExtension, type ShownConverter } from './ConverterUiExtension';
import { ListItemTitle } from './ListItemTitle';
import { Utf8LengthLimitingFormatter } from './Utf8LengthLimitingFormatter';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import './Converter.css';

/**
 * Shows the name as a plain row, or as an expandable editor when the converter in the state can be
 * renamed.
 */
function NameSection({ converter }: { readonly converter: ShownConverter }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ConverterSettingsCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const toast = useRef<CorvanToast>(undefined);
  // Made on the first render and then reused, so a later failure works with the same toast object,
  // and the cleanup below removes that one when the section unmounts.
  toast.current ??= CorvanToast.of(overlay);
  // The initializer function keeps one controller for the life of the section; a new one per
  // render would no longer be the one submit has to collapse.
  const [controller] = useState(() => new ExpansionController());
  const [text, setText] = useState('');
  useEffect(() => () => toast.current?.remove(), []);
  useStateHolderEvents(cubit, (notice) => {
    // Listeners get both kinds of notice, so this one has to filter out converterGone, which the
    // body handles.
    if (notice !== 'renameFailed') return;
    const shown = toast.current!;
    shown.showErrorToast(overlay, { title: texts.error, content: texts.unspecifiedHttpError, onClosePressed: () => shown.remove() });
  });
  // Once the state is emptied, the route's converter still supplies a name until the page closes.
  const name = ConverterUiExtension.displayName(state.converter ?? converter);
  const renamable = state.converter instanceof BleGateway || state.converter instanceof CorvanLinkGateway;
  // This return must stay below the hooks: the converter can leave the state between two renders,
  // and React needs the same hooks in the same order each time.
  if (!renamable) {
    return <ListItem leading={<ConverterAvailablePicture />} mainText={texts.bleGatewayNameLabel} trailingText={name} />;
  }
  // The limit counts UTF-8 bytes, not characters. The state gives 0 for a converter without a
  // known limit, and the formatter then lets text of any length through.
  const limit = new Utf8LengthLimitingFormatter(state.displayNameMaxLength);
  const submit = (entered: string) => {
    // The rename is not awaited: the editor collapses at once, and a failure arrives later as the
    // renameFailed notice.
    void cubit.rename(entered);
    controller.collapse();
  };
  return (
    <CorvanCard
      type={CorvanCardType.primary}
      child={
        <Expandable
          leading={<ConverterAvailablePicture />}
          mainText={texts.bleGatewayNameLabel}
          trailingText={name}
          controller={controller}
          textController={{ text, setSelection: () => undefined }}
          onSubmit={submit}
          content={
            <div className="converter-name-editor">
              <TextInputField
                testId="converter-name-field"
                hint={texts.bleNewGatewayName}
                recommendation=""
                value={text}
                isRequired
                inputFilters={[limit.asInputFilter()]}
                onChanged={setText}
                onSubmitted={submit}
              />
            </div>
          }
        />
      }
    />
  );
}

function AutoConnectSection({ converter }: { readonly converter: ShownConverter }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ConverterSettingsCubit);
  const state = useStateHolderState(cubit);
  // Undefined means that the stored settings have not been loaded yet or that the state was
  // emptied. Drawing nothing avoids showing the switch as off before the answer is known.
  if (state.isAutoConnectEnabled === undefined) return null;
  const enabled = state.isAutoConnectEnabled;
  // The radios depend on two conditions: they appear when the converter and the feature flags
  // allow a choice, and they can be changed only while the switch is on. The switch itself is
  // there in both cases.
  return (
    <div className="converter-auto-connect">
      <ListItem
        leading={ConverterUiExtension.connectionIcon(converter)}
        useCustomWidgets
        customMain={<ListItemTitle text={texts.bleGatewaySettingsAutoConnect} />}
        customTrailing={
          <CorvanSwitch value={enabled} label={texts.bleGatewaySettingsAutoConnect} onChanged={(v) => void cubit.onAutoConnectChanged(v)} />
        }
      />
      {state.canSelectAutoConnectChannel && (
        <>
          <CorvanCard
            type={CorvanCardType.primary}
            child={
              <div className="converter-channel-radios" role="radiogroup">
                {[AutoConnectChannel.nfc, AutoConnectChannel.nuboBus].map((channel, i) => (
                  <label key={channel.name} className={i > 0 ? 'converter-channel-radio divided' : 'converter-channel-radio'}>
                    <input
                      type="radio"
                      name="auto-connect-channel"
                      checked={state.autoConnectChannel === channel}
                      disabled={!enabled}
                      onChange={() => void cubit.onAutoConnectChannelChanged(channel)}
                    />
                    {AutoConnectUiExtension.label(channel, texts)}
                  </label>
                ))}
              </div>
            }
          />
          <p className="converter-channel-description">{texts.autoConnectChannelDescription}</p>
        </>
      )}
    </div>
  );
}

function ConverterSettingsBody({ converter }: { readonly converter: ShownConverter }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const cubit = useStateHolder(ConverterSettingsCubit);
  const state = useStateHolderState(cubit);
  useStateHolderEvents(cubit, (notice) => {
    // Pops down to the root route, so the screens between it and this page close too, whereas the
    // back button below leaves just this page.
    if (notice === 'converterGone') navigator.popUntil((route) => route.name === '/');
  });
  // Picture, charging state and firmware version come from the route's converter and so can still
  // be drawn after the state is emptied. The disconnect button asks the state instead and
  // disappears with the converter. A converter without a firmware version gets an empty trailing
  // text.
  return (
    <div className="converter-settings-page" data-testid="converter-settings-page">
      <BackButtonHeader title={texts.gatewaySettings} onBack={() => navigator.pop()} />
      <div className="converter-settings-picture">
        <div className="converter-settings-picture-box">{ConverterUiExtension.idleImage(converter)}</div>
        <ConverterChargingStateWidget chargingState={ConverterUiExtension.chargingState(converter)} showLevelText />
      </div>
      <NameSection converter={converter} />
      <AutoConnectSection converter={converter} />
      <ListItem
        leading={<CorvanIcon icon={CorvanIcons.failsafe} size={24} />}
        mainText={texts.bleFirmwareVersion}
        trailingText={(converter as { firmwareVersion?: string }).firmwareVersion ?? ''}
      />
      {state.converter instanceof BleGateway && <PrimaryDestructiveButton text={texts.bleDisconnectGateway} action={() => void cubit.disconnect()} />}
    </div>
  );
}

/** "/converter_settings": the converter is the route's first argument. */
export function ConverterSettingsPage({ route }: { readonly route?: Route }) {
  // Called before the early return below, since a hook must run on each render, with or without a
  // converter.
  const create = useScreenFactory(ConverterSettingsCubit.factory);
  // Pushed without its list, the page shows nothing.
  const converter: ShownConverter | undefined = route === undefined ? undefined : CONVERTER_SETTINGS_ROUTE.argumentsOf(route)[0];
  if (converter === undefined) return null;
  return (
    <StateHolderProvider type={ConverterSettingsCubit} create={() => create(converter)}>
      <ConverterSettingsBody converter={converter} />
    </StateHolderProvider>
  );
}
