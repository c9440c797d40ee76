/*
 * Puts the live trend on screen: it creates the ticker and the cubit, wraps the page in the
 * gateway flow of the connection in use, and picks the body from the kind of the current state.
 * State flows down from the cubit into the body, footer and header buttons; connectors and gateway
 * errors flow back up into the cubit from the BLE and USB flows. One-off notices travel apart from
 * the state and drive the toasts, the popup and the continued share. The header buttons belong to
 * the shell, so the page has to clear them itself when it goes.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BleConnection, DirectNfcConnection, UsbConnection, type ConnectionType } from '../../../../core_converter';
import {
  CorvanCloseButton,
  CorvanIcons,
  CorvanModalFooter,
  CorvanPopup,
  CorvanToast,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
  useWindowMetrics,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceViewContentAndFooter } from '../../common/DeviceViewContentAndFooter';
import { BleFlow } from '../../flows/ble_flow/BleFlow';
import { UsbFlow } from '../../flows/usb_flow/UsbFlow';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { LIVE_TREND_ROUTE } from '../../navigation/DeviceRoutes';
import { navigateToHome } from '../../navigation/navigateToHome';
import { useNavigator, useWillPop } from '../../navigation/Navigator';
import type { Route } from '../../navigation/Route';
import { useShellCubits } from '../../navigation/useShellCubits';
import { liveTrendViewServices } from './LiveTrendViewServices';
import { handConfigurationToDeviceView } from './handConfigurationToDeviceView';
import { LiveTrendCubit } from './LiveTrendCubit';
import { LiveTrendLiveView } from './LiveTrendLiveView';
import {
  LiveTrendErrorScreen,
  LiveTrendLoadingScreen,
  LiveTrendPausedScreen,
  LiveTrendReadyToScanScreen,
  LiveTrendScanningScreen,
} from './LiveTrendPages';
import { LiveTrendError, LiveTrendOngoing, LiveTrendPaused, LiveTrendReady, LiveTrendScanning, type LiveTrendState } from './LiveTrendState';
import { LiveTrendTicker } from './LiveTrendTicker';
import { MoveAwayFromDeviceDialog } from './MoveAwayFromDeviceDialog';
import './LiveTrend.css';

/** "/live_trend" with its list: the device view's session and the tick interval. */
export function LiveTrendRoute({ route }: { readonly route: Route }) {
  const [deviceView, interval] = LIVE_TREND_ROUTE.argumentsOf(route);
  // The initializer runs once per mount, so redraws keep the same ticker and its counter. A
  // different interval in a later route object would not replace it.
  const [ticker] = useState(() => new LiveTrendTicker(interval));
  return <LiveTrendWidget deviceView={deviceView} ticker={ticker} />;
}

export interface LiveTrendWidgetProps {
  readonly deviceView: DeviceViewSession;
  readonly ticker: LiveTrendTicker;
}

/** The live trend of the device the device view shows, reached again over the connection in use. */
export function LiveTrendWidget({ deviceView, ticker }: LiveTrendWidgetProps) {
  const services = useScreenServices(liveTrendViewServices);
  const navigator = useNavigator();
  const { screenCubit } = useShellCubits();
  // The getter itself is handed to useState, which calls it once on mount. Later changes of the
  // connection do not alter this value; the page below follows the connection type in the cubit's
  // state instead.
  const [connectionType] = useState(services.connectionType);
  const create = useScreenFactory(LiveTrendCubit.factory);
  useEffect(() => {
    screenCubit?.setMobileRightWidget(undefined);
    screenCubit?.setTabletRightButton(undefined);
    // Without a connection there is no device to reach: back to the home tab's first page.
    if (connectionType === undefined) navigateToHome(navigator);
  }, [screenCubit, connectionType, navigator]);
  // The effect above navigates only after this render, so nothing is shown until then and no cubit
  // is set up without a connection type.
  if (connectionType === undefined) return null;
  return (
    <StateHolderProvider type={LiveTrendCubit} create={() => create({ connectionType, deviceView, ticker })}>
      <LiveTrendPage deviceView={deviceView} />
    </StateHolderProvider>
  );
}

/**
 * The result is used as a React key: a change from one kind to another, such as 'ble' to 'usb',
 * mounts the content afresh, while a new connection object of the same kind keeps the flow and its
 * state.
 */
function kindKey(connectionType: ConnectionType): string {
  if (connectionType instanceof BleConnection) return 'ble';
  if (connectionType instanceof UsbConnection) return 'usb';
  if (connectionType instanceof DirectNfcConnection) return 'nfc';
  return 'none';
}

function LiveTrendPage({ deviceView }: { readonly deviceView: DeviceViewSession }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(LiveTrendCubit);
  // The rendered state can lag behind the cubit. If only a toast flag changes while the first
  // graph stays at 2 points, nothing is redrawn, so code that needs the latest state must read
  // cubit.state.
  const state = useStateHolderState(cubit, (previous: LiveTrendState, current: LiveTrendState) => current.redrawsAfter(previous));
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  const { screenCubit } = useShellCubits();
  const { size } = useWindowMetrics();
  const services = useScreenServices(liveTrendViewServices);
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const toast = useRef<CorvanToast | undefined>(undefined);
  // The toast is made on first use and then kept in the ref, so closing it removes the same one
  // that was shown.
  const toastOf = () => (toast.current ??= CorvanToast.of(overlay));
  const chartArea = useRef<HTMLDivElement>(null);
  const leave = () => navigator.pop();

  useEffect(() => handConfigurationToDeviceView(cubit, deviceView), [cubit, deviceView]);
  // The outer function does nothing on mount; the inner one is the cleanup, which takes the popup
  // away with the page.
  useEffect(() => () => popup.remove(), [popup]);

  // The header offers to leave from the first plotted point on.
  const showClose = state.showCloseButton;
  // Depending on the boolean instead of the state means that further points do not set the header
  // buttons again.
  useEffect(() => {
    if (showClose) {
      screenCubit?.setMobileRightWidget(<CorvanCloseButton action={() => navigator.pop()} />);
      screenCubit?.setTabletRightButton({ text: texts.close, icon: CorvanIcons.close, action: () => navigator.pop() });
    } else {
      screenCubit?.setMobileRightWidget(undefined);
      screenCubit?.setTabletRightButton(undefined);
    }
  }, [showClose, screenCubit, navigator, texts]);
  // This cleanup is kept apart from the effect above, which has none: the buttons are emptied when
  // the page goes, not each time the other effect runs again.
  useEffect(
    () => () => {
      screenCubit?.setMobileRightWidget(undefined);
      screenCubit?.setTabletRightButton(undefined);
    },
    [screenCubit],
  );

  // Reads the cubit at the moment back is pressed, not the state of the last drawing.
  useWillPop(() => cubit.state.backAllowed);

  // Runs from the footer button and again from the continueShare notice. The capture is a callback
  // because the cubit decides when to take the picture, after the plotting has stopped; without a
  // chart element it yields undefined and nothing is shared. The sheet points at a 1 by 1 spot, at
  // x 400 and y 150 for a window of 800 by 600.
  const share = async () => {
    const outcome = await cubit.onShare({
      capture: async () =>
        chartArea.current === null ? undefined : services.capture().capturePng(chartArea.current, globalThis.devicePixelRatio || 1),
      subject: texts.liveTrend,
      origin: { x: size.width / 2, y: size.height / 4, width: 1, height: 1 },
    });
    // After moveAway the wish to share stays set, waiting for the phone to leave the device.
    // Cancelling must therefore clear it as well as close the popup, or the wish would outlive the
    // dialog.
    if (outcome !== 'moveAway') return;
    popup.show(
      <MoveAwayFromDeviceDialog
        onCancel={() => {
          popup.remove();
          cubit.setWantsToShare(false);
        }}
      />,
    );
  };

  // Every notice closes the popup first, so the request to move away is gone before the share goes
  // on or a toast appears. For stopped, the toast is reached through the ref, so none is created
  // just to be removed.
  useStateHolderEvents(cubit, (notice) => {
    popup.remove();
    if (notice === 'continueShare') void share();
    else if (notice === 'stopped') toast.current?.remove();
    else if (notice === 'connectionLost') {
      toastOf().showWarningToast(overlay, texts.connectDeviceNfcBringDeviceBack, {
        title: texts.connectDeviceNfcConnectionLost,
        onClosePressed: () => toastOf().remove(),
      });
    } else if (notice === 'reconnected') {
      toastOf().showSuccessToast(overlay, {
        title: texts.connectDeviceNfcReconnected,
        content: texts.connectDeviceNfcWritingResumed,
        onClosePressed: () => toastOf().remove(),
      });
    }
  });

  // Three footers result: none while back is not allowed, a plain back footer when paused or
  // failed, and one with share and finish while graphs are shown.
  const withGraphs = state instanceof LiveTrendOngoing && state.graphs.length > 0;
  const footer = state.backAllowed ? (
    <CorvanModalFooter
      onBackPressed={leave}
      buttons={
        withGraphs
          ? [
              <SecondaryButton key="share" text={texts.share} action={() => void share()} />,
              <PrimaryButton key="finish" text={texts.finish} action={leave} />,
            ]
          : []
      }
    />
  ) : null;
  // The body is a function because the BLE flow has a retry to hand in, which ends up at the error
  // screen; the other connections call it without one.
  const body = (bleRetry?: () => void) => <LiveTrendBody state={state} cubit={cubit} bleRetry={bleRetry} chartArea={chartArea} />;
  return (
    <div className="live-trend" data-testid="live-trend">
      <DeviceViewContentAndFooter
        keyboardVisible={false}
        content={<ConnectionContent key={kindKey(state.connectionType)} connectionType={state.connectionType} cubit={cubit} body={body} />}
        footer={footer}
      />
    </div>
  );
}

/** The gateway flows around the body; a simulated connection has nothing to show. */
function ConnectionContent({
  connectionType,
  cubit,
  body,
}: {
  readonly connectionType: ConnectionType;
  readonly cubit: LiveTrendCubit;
  readonly body: (bleRetry?: () => void) => ReactNode;
}) {
  // The flow decides when the body shows, through its connected view builder, and each connector
  // it reports goes to the cubit. The promise is not awaited here, so a failure has to be dealt
  // with inside the cubit.
  if (connectionType instanceof BleConnection) {
    return (
      <BleFlow
        inModal={false}
        inWorkflow
        isWriteFlow={false}
        allowAllFieldDeviceConnections={false}
        onBack={() => {}}
        onConnecting={() => cubit.onConnecting()}
        onConnected={(connector) => void cubit.onDeviceConnectorChanged(connector)}
        onError={(exception) => cubit.onBleGatewayFailed(exception)}
        connectedViewBuilder={(_connector, retry) => body(retry)}
      />
    );
  }
  if (connectionType instanceof UsbConnection) {
    return (
      <div className="live-trend-centred">
        <UsbFlow
          inModal={false}
          showHeader={false}
          disableTabBarOnSelection={false}
          allowAllFieldDeviceConnections={false}
          onConnectedToUsbDevice={(connector) => void cubit.onDeviceConnectorChanged(connector)}
          connectedViewBuilder={() => body()}
        />
      </div>
    );
  }
  // Direct NFC has no gateway to connect first, so the body is shown without a flow around it.
  if (connectionType instanceof DirectNfcConnection) return body();
  return null;
}

/** The page of the state: a status page, the loading page or the running trend. */
function LiveTrendBody({
  state,
  cubit,
  bleRetry,
  chartArea,
}: {
  readonly state: LiveTrendState;
  readonly cubit: LiveTrendCubit;
  readonly bleRetry?: () => void;
  readonly chartArea: RefObject<HTMLDivElement | null>;
}) {
  const connectionType = state.connectionType;
  if (state instanceof LiveTrendError)
    return <LiveTrendErrorScreen connectionType={connectionType} cubit={cubit} state={state} bleRetry={bleRetry} />;
  if (state instanceof LiveTrendOngoing) {
    // A running trend has no graphs until the first point is added, and again after another data
    // set is selected, so the loading page covers both.
    if (state.graphs.length === 0) return <LiveTrendLoadingScreen />;
    return <LiveTrendLiveView state={state} cubit={cubit} unitSettings={cubit.unitSettings} chartArea={chartArea} />;
  }
  if (state instanceof LiveTrendPaused) return <LiveTrendPausedScreen connectionType={connectionType} cubit={cubit} />;
  // While scanning, a lost connection shows the ready-to-scan page, which asks for the device
  // again; otherwise the scanning page is shown.
  if (state instanceof LiveTrendScanning) {
    return state.showConnectionLostToast ? (
      <LiveTrendReadyToScanScreen connectionType={connectionType} cubit={cubit} isCancelling={state.isCancelling} />
    ) : (
      <LiveTrendScanningScreen connectionType={connectionType} cubit={cubit} isCancelling={state.isCancelling} />
    );
  }
  // The cast holds because the other four kinds have returned above. A new kind of state needs its
  // own branch before this line, since the compiler would not report it here.
  const ready = state as LiveTrendReady;
  return <LiveTrendReadyToScanScreen connectionType={connectionType} cubit={cubit} isCancelling={ready.isCancelling} />;
}
