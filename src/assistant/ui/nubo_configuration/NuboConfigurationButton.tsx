/*
 * Renders the button that leads to the configuration modal and guards the way there. A click first
 * compares the window with the minimum size and shows a warning if it is too small. Otherwise the
 * page is told to pause, the window gets a minimum size, and the dialog is awaited before both are
 * undone in reverse order.
 */
import { useEffect, useRef } from 'react';
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  PrimaryButton,
  SecondaryButton,
  useOverlayContext,
  useWindowMetrics,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { showDialog } from '../navigation/Navigator';
import { rootNavigatorKey } from '../navigation/rootNavigatorKey';
import { fitsMinimumWindowSize, MINIMUM_WINDOW_SIZE, minimumPhysicalSize } from './nuboConfigurationRules';
import { NuboConfigurationModal } from './NuboConfigurationModal';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import { nuboConfigurationServices } from './NuboConfigurationServices';
import './NuboConfiguration.css';

export interface NuboConfigurationButtonProps {
  /** The page stops its scans. */
  readonly onOpen: () => void;
  /** The page resumes after the modal closed. */
  readonly onClosed: () => void;
}

/** Opens the bus configuration modal where the window is large enough for it. */
export function NuboConfigurationButton(props: NuboConfigurationButtonProps) {
  const services = useScreenServices(nuboConfigurationServices);
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  const overlay = useOverlayContext();
  const popup = useRef<CorvanPopup>(undefined);
  // Created during the first render and kept, so the warning and the unmount cleanup act on the
  // same popup.
  popup.current ??= CorvanPopup.of(overlay);
  useEffect(() => () => popup.current?.remove(), []);

  const showScreenSizeTooSmallWarning = () => {
    // The warning names physical pixels, hence the scaling by the device pixel ratio; a missing or
    // zero ratio counts as 1.
    const minimum = minimumPhysicalSize(window.devicePixelRatio || 1);
    const shown = popup.current!;
    shown.show(
      CorvanDialog.warning(texts.screenSizeTooSmallTitle, <p>{texts.screenSizeTooSmall(minimum.width, minimum.height)}</p>, {
        icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
        primaryButton: <PrimaryButton text={texts.ok} action={() => shown.remove()} />,
      }),
    );
  };

  const open = async () => {
    // Checked before `onOpen`, so a refused click leaves the page's scans running.
    if (!fitsMinimumWindowSize(size)) {
      showScreenSizeTooSmallWarning();
      return;
    }
    const navigator = rootNavigatorKey.currentState;
    // Also ahead of `onOpen`: without a navigator no dialog could open, and the page would wait
    // for an `onClosed` that never comes.
    if (!navigator) return;
    props.onOpen();
    const windowManager = services.windowManager();
    await windowManager.setMinimumSize(MINIMUM_WINDOW_SIZE);
    try {
      // Settles when the dialog is gone, which keeps the minimum size in force while it is open.
      await showDialog(navigator, () => <NuboConfigurationModal />, 'nubo-configuration-dialog');
    } finally {
      // Reached after a normal close and also when showing the dialog fails. The size limit goes
      // first, then the page resumes.
      await windowManager.setMinimumSize(undefined);
      props.onClosed();
    }
  };

  return (
    <span className="nubo-configuration-button">
      <SecondaryButton text={texts.nuboConfiguration} action={() => void open()} />
    </span>
  );
}
