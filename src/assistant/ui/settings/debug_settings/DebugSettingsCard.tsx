/*
 * Shows the debug switches as a card built from a table of rows, and a dialog when external
 * profiles fail validation. Each row reads its value from the cubit's state and sends a change
 * back to the cubit, so a switch moves only when a new state arrives. A listener on the same cubit
 * opens, replaces or closes the dialog whenever a validation result is due to be shown. The
 * dialog's popup belongs to the visible card and goes away with it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  CorvanPopup,
  CorvanSwitch,
  LabeledCard,
  ListItem,
  ListItemPosition,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import { DebugSettingsCubit } from './DebugSettingsCubit';
import type { DebugSettingsFlags, DebugSettingsState } from './DebugSettingsState';
import { ExternalProfilesCouldNotBeLoadedDialog } from './ExternalProfilesCouldNotBeLoadedDialog';

interface DebugRow {
  /**
   * Picks the flag the switch shows and also serves as React key and test id, so it must be unique
   * among the rows. The compiler does not check that change sets this same flag; keep the two in
   * step.
   */
  readonly key: keyof DebugSettingsFlags;
  readonly text: (texts: AppLocalizations) => string;
  readonly change: (cubit: DebugSettingsCubit, value: boolean) => unknown;
  /**
   * Decides on each render from the current state: the row for showing the log on errors, for
   * example, appears only while logging to files is on.
   */
  readonly shown: (state: DebugSettingsState) => boolean;
}

const always = () => true;

/** The card's rows in order; the 9600 baud switch stays out of sight, and the cross-channel rows are service texts. */
const ROWS: readonly DebugRow[] = [
  { key: 'debugMode', text: (t) => t.debugMode, change: (c, v) => c.setDebugMode(v), shown: always },
  { key: 'hideDebugMode', text: (t) => t.hideDebugMode, change: (c, v) => c.setHideDebugMode(v), shown: always },
  { key: 'loadExternalProfiles', text: (t) => t.loadExternalProfiles, change: (c, v) => c.setLoadExternalProfiles(v), shown: always },
  { key: 'alwaysReadAfterWrite', text: (t) => t.alwaysReadAfterWrite, change: (c, v) => c.setAlwaysReadAfterWrite(v), shown: always },
  { key: 'logToSystem', text: (t) => t.logToAndroidLog, change: (c, v) => c.setLogToSystem(v), shown: always },
  { key: 'logToFiles', text: (t) => t.logToFiles, change: (c, v) => c.setLogToFile(v), shown: always },
  { key: 'showLogOnErrors', text: (t) => t.showLogOnErrors, change: (c, v) => c.setShowLogOnErrors(v), shown: (s) => s.logToFiles },
  { key: 'statsForNerds', text: (t) => t.statsForNerds, change: (c, v) => c.setStatsForNerds(v), shown: always },
  { key: 'enable9600Baud', text: (t) => t.enable9600Baud, change: (c, v) => c.setEnable9600Baud(v), shown: () => false },
  { key: 'showRawData', text: (t) => t.showRawData, change: (c, v) => c.setShowRawData(v), shown: always },
  {
    key: 'crossChannelBleNuboEnabled',
    text: () => 'Cross Channel - BLE>NUBO',
    change: (c, v) => c.setFeatureFlagCrossChannelBleNubo(v),
    shown: always,
  },
  {
    key: 'crossChannelUsbNfcEnabled',
    text: () => 'Cross Channel - USB>NFC',
    change: (c, v) => c.setFeatureFlagCrossChannelUsbNfc(v),
    shown: always,
  },
];

/** A new validation result, or the end of a validation pass over a burst of folder changes. */
function externalProfilesChecked(previous: DebugSettingsState, current: DebugSettingsState): boolean {
  const before = previous.externalProfileErrors;
  const now = current.externalProfileErrors;
  // The lengths are compared first, so now[i] exists whenever equals runs. Errors are compared by
  // position: the same errors in another order count as different.
  const errorsDiffer = before.length !== now.length || before.some((error, i) => !error.equals(now[i]));
  // With unchanged errors, going from two pending folder changes to none still returns true, so
  // the dialog comes up again after the pass; from none to none returns false.
  return errorsDiffer || (previous.externalProfileChanges.length > 0 && current.externalProfileChanges.length === 0);
}

/** The debug switches, in debug mode only; switching "Hide debug mode" on hides the card with the banner. */
export function DebugSettingsCard() {
  const cubit = useStateHolder(DebugSettingsCubit);
  const state = useStateHolderState(cubit);
  // The hooks for the popup and the listener live in the inner component, so this early return
  // does not upset the hook order. Hiding the card unmounts that component, which ends its
  // listening.
  if (!state.debugMode || state.hideDebugMode) return null;
  return <ShownDebugSettingsCard cubit={cubit} state={state} />;
}

function ShownDebugSettingsCard({ cubit, state }: { readonly cubit: DebugSettingsCubit; readonly state: DebugSettingsState }) {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  const popup = useRef<CorvanPopup>(undefined);
  // Created on the first render and kept in the ref, so later renders reuse the same popup and can
  // remove what an earlier one showed.
  popup.current ??= CorvanPopup.of(overlay);
  // Takes an open dialog away on unmount; it lives in the overlay and would otherwise outlast the
  // card.
  useEffect(() => () => popup.current?.remove(), []);
  useStateHolderListener(
    cubit,
    (current) => {
      const shown = popup.current!;
      // Removing comes before the check: new errors replace the open dialog, and an empty list
      // just closes it.
      shown.remove();
      if (current.externalProfileErrors.length > 0) {
        shown.show(<ExternalProfilesCouldNotBeLoadedDialog errors={current.externalProfileErrors} onOk={() => shown.remove()} />);
      }
    },
    externalProfilesChecked,
  );
  const rows: ReactNode[] = ROWS.filter((row) => row.shown(state)).map((row) => (
    <ListItem
      key={row.key}
      testId={`debug-row-${row.key}`}
      mainText={row.text(texts)}
      position={ListItemPosition.middleOfList}
      trailingIcon={<CorvanSwitch value={state[row.key]} label={row.text(texts)} onChanged={(v) => void row.change(cubit, v)} />}
    />
  ));
  return (
    <div data-testid="debug-settings-card" className="debug-settings-card">
      <LabeledCard title={texts.debugSettings} child={<>{rows}</>} />
    </div>
  );
}
