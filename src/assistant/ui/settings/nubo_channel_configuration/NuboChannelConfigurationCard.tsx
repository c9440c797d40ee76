/*
 * Draws the scan settings: an expandable number field for the seconds between scans and an options
 * list for the scan mode. Both show the cubit's state and hand the user's choice back to the
 * cubit, which emits a new state that redraws them. Only unsubmitted text lives in the component
 * itself. The content looks its cubit up from the surroundings, so whoever shows it must provide
 * one; the card does so for the settings screen.
 */
import { useState } from 'react';
import { ScanMode } from '../../../../core_nubo_channel_configuration';
import {
  Expandable,
  ExpansionController,
  LabeledCard,
  NumberInputField,
  OptionsList,
  OptionsListItem,
  StateHolderProvider,
  useStateHolder,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { NuboChannelConfigurationCubit, WAIT_TIME_PATTERN, waitTimeOf } from './NuboChannelConfigurationCubit';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

/** The scan interval and scan mode; the bus configuration modal shows the same content. */
export function NuboChannelConfigurationCardContent() {
  const texts = useLocalizations();
  const cubit = useStateHolder(NuboChannelConfigurationCubit);
  const state = useStateHolderState(cubit);
  // The lazy initial value keeps one controller for the component's whole life; a new one per
  // render would lose the expansion state.
  const [controller] = useState(() => new ExpansionController());
  // The field shows the stored interval again whenever the state changes; between changes, what is typed.
  const [typed, setTyped] = useState<{ readonly over: typeof state; readonly text: string }>();
  // Typed text counts only for the very state object it was entered over. With 10 stored and 45
  // typed the field shows 45; submitting emits a new state, so the text comes from its waitTime
  // again. A mode change also discards unsubmitted text.
  const text = typed?.over === state ? typed.text : String(state.waitTime);
  const apply = (entered: string) => {
    const seconds = waitTimeOf(entered);
    // Empty text yields no number, so submitting an emptied field keeps the current interval.
    if (seconds !== undefined) cubit.setWaitTime(seconds);
  };
  // The order here is the order on screen, and each option's index leads back to its mode when it
  // is picked.
  const modes = [
    [ScanMode.ppAndNubo, texts.nuboPp],
    [ScanMode.ppOnly, texts.ppOnly],
  ] as const;
  const items = modes.map(([mode, label], index) => new OptionsListItem(label, mode === state.mode, index));
  const selected = items.find((item) => item.isSelected);
  return (
    <>
      <Expandable
        mainText={texts.scanInterval}
        trailingText={`${state.waitTime} ${texts.sec}`}
        controller={controller}
        textController={{ text, setSelection: () => undefined }}
        onSubmit={apply}
        content={
          <NumberInputField
            testId="scan-interval-field"
            recommendation="1-300"
            value={text}
            allowPattern={WAIT_TIME_PATTERN}
            signed
            decimal
            accessibleLabel={texts.scanInterval}
            onChanged={(t) => setTyped({ over: state, text: t })}
            onSubmitted={apply}
          />
        }
      />
      <OptionsList
        testId="scan-mode-options"
        title={texts.scanMode}
        items={items}
        valueText={selected?.text ?? ''}
        selectedOption={selected}
        onSelected={(item) => cubit.setMode(modes[item.index][0])}
      />
    </>
  );
}

/** The settings card around the content, with its own holder. */
export function NuboChannelConfigurationCard() {
  // The provider has to enclose the content, because the content's cubit lookup happens below it.
  const texts = useLocalizations();
  return (
    <div data-testid="nubo-channel-configuration-card">
      <StateHolderProvider type={NuboChannelConfigurationCubit} create={useScreenFactory(NuboChannelConfigurationCubit.factory)}>
        <LabeledCard title={texts.nuboChannelConfiguration} child={<NuboChannelConfigurationCardContent />} />
      </StateHolderProvider>
    </div>
  );
}
