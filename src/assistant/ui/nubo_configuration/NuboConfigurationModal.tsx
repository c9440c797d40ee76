/*
 * Hosts the three configuration tabs and controls when the user may leave one of them. The active
 * tab reports its condition through callbacks into `flags`; closing and switching tabs hand these
 * flags to the rules, which answer whether to go on, to ask first or to do nothing. The close
 * button and the navigator's back request share one path. The actual close first stops the bus
 * scan and then removes the route.
 */
import { useEffect, useRef, useState } from 'react';
import { CorvanPopup, showAreYouSureYouWantToCancelDialog, useOverlayContext, useWindowMetrics } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { Modal } from '../common/Modal';
import { useNavigator, useRoute, useWillPop } from '../navigation/Navigator';
import { NuboAddressingWidget } from './NuboAddressingWidget';
import { NuboChannelConfigurationWidget } from './NuboChannelConfigurationWidget';
import { INITIAL_FLAGS, onClosePressed, onTabTapped, type NuboConfigurationFlags } from './nuboConfigurationRules';
import { NuboDeAddressingWidget } from './NuboDeAddressingWidget';
import { NuboLineManagementWidget } from './NuboLineManagementWidget';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import { nuboConfigurationServices } from './NuboConfigurationServices';
import './NuboConfiguration.css';

/**
 * Sets the order of the tabs in the bar, and the `Tab` type is derived from it.
 */
const TABS = ['channel', 'addressing', 'deAddressing'] as const;
type Tab = (typeof TABS)[number];

/** The bus configuration modal: channel configuration, addressing and de-addressing of the line behind a USB gateway. */
export function NuboConfigurationModal() {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  const navigator = useNavigator();
  const route = useRoute();
  const overlay = useOverlayContext();
  const [popup] = useState(() => CorvanPopup.of(overlay));
  useEffect(() => () => popup.remove(), [popup]);
  const [tab, setTab] = useState<Tab>('channel');
  // Describes the active tab only. Addressing reports the permission to close separately, while
  // de-addressing derives it as the opposite of processing.
  const [flags, setFlags] = useState<NuboConfigurationFlags>(INITIAL_FLAGS);
  // Lets a handler kept from an earlier render still decide by the newest flags.
  const latest = useRef(flags);
  useEffect(() => {
    latest.current = flags;
  });
  // Merges into the current flags, not into those of this render. The addressing tab makes three
  // reports in a row when it unmounts, and each must keep the others.
  const change = (changes: Partial<NuboConfigurationFlags>) => setFlags((current) => ({ ...current, ...changes }));

  const { stopScanningOnEvent } = useScreenServices(nuboConfigurationServices);
  const close = async () => {
    // The addressing tab may still listen for address buttons; the bus must be quiet before the pages scan again.
    await stopScanningOnEvent().catch(() => undefined);
    // Removes the route directly, because the handler given to `useWillPop` below answers every
    // pop with `false`. A failed scan stop was swallowed above, so it cannot keep the modal open.
    if (route) navigator.removeRoute(route);
  };
  const requestClose = () => {
    // Any outcome besides "go" and "ask" leaves the modal open without a message.
    const outcome = onClosePressed(latest.current);
    if (outcome === 'go') void close();
    else if (outcome === 'ask') showAreYouSureYouWantToCancelDialog(overlay, () => void close(), { popup: popup });
  };
  const select = (next: Tab) => {
    // A tap on the open tab must not reset its flags or raise a question.
    if (next === tab) return;
    const outcome = onTabTapped(latest.current);
    const go = () => {
      // The next tab starts from the initial flags, so a warning about unsaved changes does not
      // carry over from the one being left.
      setFlags(INITIAL_FLAGS);
      setTab(next);
    };
    if (outcome === 'go') go();
    else if (outcome === 'ask') showAreYouSureYouWantToCancelDialog(overlay, go, { popup: popup });
  };
  // Refuses the pop itself and starts the regular close request instead, which may ask first and
  // removes the route later.
  useWillPop(() => {
    requestClose();
    return false;
  });

  const labels: Record<Tab, string> = {
    channel: texts.nuboChannelConfiguration,
    addressing: texts.nuboAddressing,
    deAddressing: texts.nuboDeAddressing,
  };
  // The modal takes the window height less 60, at most 720, and 155 of that is kept for the parts
  // around the view. A window 900 high gives 720 - 155 = 565, one 700 high gives 640 - 155 = 485.
  // Below 215 the result is negative and is raised to 0 where it is used.
  const viewHeight = Math.min(size.height - 60, 720) - 155;
  // Closes without consulting the rules, unlike `requestClose`. The tabs call it once the decision
  // is made; addressing asks about unsaved changes itself beforehand.
  const closeModal = () => void close();
  return (
    <Modal
      testId="nubo-configuration-modal"
      title={texts.nuboConfiguration}
      maxWidth={720}
      onClosePressed={requestClose}
      closeDisabled={!flags.isCloseAllowed}
      content={
        <div className="nubo-configuration">
          <div className="nubo-configuration-tab-bar" role="tablist" data-processing={flags.isProcessing || undefined}>
            {TABS.map((name) => (
              <button
                key={name}
                type="button"
                role="tab"
                className="nubo-configuration-tab"
                aria-selected={name === tab}
                aria-disabled={(flags.isProcessing && name !== tab) || undefined}
                onClick={() => select(name)}
              >
                {labels[name]}
              </button>
            ))}
          </div>
          <div className="nubo-configuration-tab-view" role="tabpanel" aria-label={labels[tab]} style={{ height: Math.max(0, viewHeight) }}>
            {tab === 'channel' && <NuboChannelConfigurationWidget onClose={closeModal} />}
            {tab === 'addressing' && (
              <NuboLineManagementWidget
                connectedViewBuilder={(connector) => (
                  <NuboAddressingWidget
                    connector={connector}
                    onProcessingChanged={(isProcessing) => change({ isProcessing })}
                    onCloseAllowedChanged={(isCloseAllowed) => change({ isCloseAllowed })}
                    onUnsavedChangesChanged={(hasUnsavedChanges) => change({ hasUnsavedChanges })}
                    onClose={closeModal}
                  />
                )}
              />
            )}
            {tab === 'deAddressing' && (
              <NuboLineManagementWidget
                connectedViewBuilder={() => (
                  <NuboDeAddressingWidget
                    onProcessingChanged={(isProcessing) => change({ isProcessing, isCloseAllowed: !isProcessing })}
                    onClose={closeModal}
                  />
                )}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
