/*
 * Draws the page that takes a connected gateway through introduction, update and success, and
 * answers its route with true or false. The body reads the cubit's state for the content and
 * footer, while one-off notices from the cubit raise a toast or dialog or close the page. Actions
 * go the other way: buttons call the cubit, and a cancel comes back as a notice before the page
 * leaves. The header belongs to the shell, so the body sets it on arrival and on step changes and
 * clears it when it goes.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FirmwareUpdateStatus, ProgressState } from '../../../../core_ble_gateway';
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanModalFooter,
  CorvanPopup,
  CorvanToast,
  MobileStepProgressIndicator,
  PrimaryButton,
  ScreenType,
  SecondaryButton,
  SecondaryIconButton,
  StateHolderProvider,
  StepProgress,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
  useWindowMetrics,
} from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import { useShellCubits } from '../../navigation/useShellCubits';
import { ResponsiveHorizontalPadding } from '../../common/ResponsiveHorizontalPadding';
import { useNavigator, useRoute, useWillPop } from '../../navigation/Navigator';
import { ConnectionStateIndicator, ConnectionStateStep } from '../workflow/ConnectionStateIndicator';
import { BleGatewayFirmwareUpdateCubit } from './BleGatewayFirmwareUpdateCubit';
import { FirmwareUpdateStep } from './FirmwareUpdateStep';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import './BleGatewayFirmwareUpdate.css';

/** The home-tab route of the page; it answers true when the gateway was updated. */
export const BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE = 'ble_gateway_firmware_update';
const SUCCESS_TOAST_SECONDS = 4;

/** Guides the user through the update of a gateway whose firmware the app cannot work with. */
export function BleGatewayFirmwareUpdate() {
  return (
    <StateHolderProvider type={BleGatewayFirmwareUpdateCubit} create={useScreenFactory(BleGatewayFirmwareUpdateCubit.factory)}>
      <BleGatewayFirmwareUpdateBody />
    </StateHolderProvider>
  );
}

/**
 * Names the step for both the header and the step indicator. Whatever is neither introduction nor
 * update falls through to the success name, so a further step would need its own branch.
 */
function stepName(texts: AppLocalizations, step: FirmwareUpdateStep): string {
  if (step === FirmwareUpdateStep.introduction) return texts.bleFirmwareUpdateIntroductionStep;
  if (step === FirmwareUpdateStep.update) return texts.update;
  return texts.bleFirmwareUpdateUpdateSuccessfulStep;
}

function BleGatewayFirmwareUpdateBody() {
  const texts = useLocalizations();
  const cubit = useStateHolder(BleGatewayFirmwareUpdateCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const navigator = useNavigator();
  const route = useRoute();
  const { screenCubit } = useShellCubits();
  const width = useWindowMetrics().size.width;
  // The lazy initialiser keeps one popup handle for the life of the page. The arrival effect
  // depends on it, so a handle that changed between renders would run the cleanup and take down
  // the header and an open dialog.
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const [toast] = useState(() => CorvanToast.of(overlay));

  // Empties the three slots that setHeader fills, phone and tablet form alike. Without a screen
  // cubit nothing happens.
  const clearHeader = () => {
    screenCubit?.setMobileLeftWidget(undefined);
    screenCubit?.setMobileRightWidget(undefined);
    screenCubit?.setTabletRightButton(undefined);
  };
  // Pops the page with its answer, but only while its route is on top. After a back press on the
  // introduction the cancelled notice can arrive when the page is already gone, and the check
  // keeps it from popping the page underneath.
  const leave = (result: boolean) => {
    clearHeader();
    if (route && navigator.top === route) navigator.pop(result);
  };
  // Does not close the page itself: the cubit disconnects the gateway first and then signals
  // 'cancelled', and that notice runs leave(false).
  const cancel = () => void cubit.cancelUpdate();
  // Continue just takes the dialog away; the update has gone on behind it. Cancel leaves the
  // dialog standing until the cancelled notice closes the page, whose cleanup removes it.
  const showBackNavigationWarning = () =>
    popup.show(
      CorvanDialog.warning(texts.bleFirmwareUpdateBackNavigationDialogTitle, <p>{texts.bleFirmwareUpdateBackNavigationDialogContent}</p>, {
        icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
        primaryButton: <PrimaryButton text={texts.continueButton} action={() => popup.remove()} />,
        secondaryButton: <SecondaryButton text={texts.cancel} action={cancel} />,
      }),
    );
  // What the header's close button does depends on the step: cancel at once on the introduction,
  // ask first during the update, leave with true after success.
  const closeActions = new Map([
    [FirmwareUpdateStep.introduction, cancel],
    [FirmwareUpdateStep.update, showBackNavigationWarning],
    [FirmwareUpdateStep.updateSuccessful, () => leave(true)],
  ]);
  // The shell keeps the close button from the moment the header was set, while these closures are
  // rebuilt on each render. Reading them through the ref at the press runs the newest one.
  const latest = useRef(closeActions);
  useEffect(() => {
    latest.current = closeActions;
  });
  // Both header forms are set, so that the header stays right when the window crosses a size class.
  const setHeader = (step: FirmwareUpdateStep) => {
    const close = () => latest.current.get(step)?.();
    screenCubit?.setMobileLeftWidget({ subtitle: texts.bleFirmwareUpdateTitle, title: stepName(texts, step) });
    screenCubit?.setMobileRightWidget(<SecondaryIconButton icon={CorvanIcons.close} label={texts.close} action={close} />);
    screenCubit?.setTabletRightButton({ text: texts.close, icon: CorvanIcons.close, action: close });
  };

  // The header is set once on arrival; the step listener keeps it in step afterwards.
  const arrive = useEffectEvent(() => setHeader(cubit.state.firmwareUpdateStep));
  const leavePage = useEffectEvent(() => clearHeader());
  // A step change does not rerun this effect, because effect events are not dependencies. The
  // cleanup also covers exits that bypass leave, such as a pop by the navigator.
  useEffect(() => {
    arrive();
    return () => {
      leavePage();
      popup.remove();
      toast.remove();
    };
  }, [popup, toast]);

  // On the introduction the cancel is started without waiting for the disconnect, and true lets
  // the pop go on. After success the page pops itself so that the route answers true, and false
  // keeps the same back press from popping again. During the update a back press is refused.
  useWillPop(() => {
    const step = cubit.state.firmwareUpdateStep;
    if (step === FirmwareUpdateStep.introduction) {
      cancel();
      clearHeader();
      return true;
    }
    if (step === FirmwareUpdateStep.updateSuccessful) leave(true);
    return false;
  });

  // The header follows the step.
  useStateHolderListener(
    cubit,
    (current) => setHeader(current.firmwareUpdateStep),
    (previous, current) => previous.firmwareUpdateStep !== current.firmwareUpdateStep && !current.firmwareUpdateCanceled,
  );
  useStateHolderEvents(cubit, (notice) => {
    switch (notice.kind) {
      case 'updated':
        toast.showSuccessToast(overlay, {
          title: texts.bleFirmwareUpdateUpdateSuccessfulText(notice.firmwareVersion),
          seconds: SUCCESS_TOAST_SECONDS,
        });
        return;
      case 'cancelled':
        leave(false);
        return;
      case 'failed':
        popup.show(
          CorvanDialog.error(texts.bleFirmwareUpdateErrorDialogTitle, <p>{texts.bleFirmwareUpdateErrorDialogContent}</p>, {
            icon: <CorvanIcon icon={CorvanIcons.converter} size={36} />,
            primaryButton: (
              <PrimaryButton
                text={texts.retry}
                action={() => {
                  // Retry does not start a transfer; it returns to the introduction, where the
                  // start button runs the update from the beginning. The flag has to be reset as
                  // well: while it stays true, a second failure sends no notice and no dialog
                  // would open.
                  cubit.setFirmwareUpdateStep(FirmwareUpdateStep.introduction);
                  cubit.hideFirmwareUpdateErrorDialog();
                  popup.remove();
                }}
              />
            ),
            secondaryButton: <SecondaryButton text={texts.cancel} action={cancel} />,
          }),
        );
        return;
      case 'gatewayLost':
        popup.show(
          CorvanDialog.error(texts.connectionToVorqGatewayLost, <p>{texts.bleFirmwareUpdateDisconnectedErrorDialogContent}</p>, {
            icon: <CorvanIcon icon={CorvanIcons.converter} size={36} />,
            primaryButton: (
              <PrimaryButton
                text={texts.ok}
                action={() => {
                  // There is no retry for a lost gateway: acknowledging it cancels the update, and
                  // the cancelled notice then leaves the page with false.
                  cancel();
                  popup.remove();
                }}
              />
            ),
          }),
        );
        return;
    }
  });
  // A dialog goes once the update moves past its transfer.
  useStateHolderListener(
    cubit,
    () => popup.remove(),
    (previous, current) =>
      previous.firmwareUpdateStatus !== current.firmwareUpdateStatus && current.firmwareUpdateStatus !== FirmwareUpdateStatus.updating,
  );

  const step = state.firmwareUpdateStep;
  let footer;
  if (step === FirmwareUpdateStep.introduction) {
    footer = (
      <CorvanModalFooter
        backLabel={texts.cancel}
        onBackPressed={cancel}
        buttons={[<PrimaryButton key="start" text={texts.bleFirmwareUpdateStartUpdateButtonText} action={() => void cubit.startUpdate()} />]}
      />
    );
  } else if (step === FirmwareUpdateStep.update) {
    footer = (
      <CorvanModalFooter
        backLabel={texts.cancel}
        onBackPressed={showBackNavigationWarning}
        buttons={[<PrimaryButton key="finish" text={texts.finish} disabled action={() => {}} />]}
      />
    );
  } else {
    footer = <CorvanModalFooter buttons={[<PrimaryButton key="finish" text={texts.finish} action={() => leave(true)} />]} />;
  }
  return (
    <div className="ble-firmware-update" data-testid="ble-gateway-firmware-update">
      <div className="ble-firmware-update-scroll">
        <ResponsiveHorizontalPadding>
          <BleGatewayFirmwareUpdateView step={step} status={state.firmwareUpdateStatus} screenType={ScreenType.of(width)} />
        </ResponsiveHorizontalPadding>
      </div>
      {footer}
    </div>
  );
}

/** The step indicator over the step's text, the gateway with its progress and, while updating, the warning. */
export function BleGatewayFirmwareUpdateView({
  step,
  status,
  screenType,
}: {
  readonly step: FirmwareUpdateStep;
  readonly status: FirmwareUpdateStatus;
  readonly screenType: ScreenType;
}) {
  const texts = useLocalizations();
  const phone = screenType === ScreenType.mobile;
  const topGap = phone ? 92 : screenType === ScreenType.tablet ? 112 : 64;
  // Names and index come from the same values list, so they line up: for the update step the index
  // is 1, which picks the second name.
  const stepNames = FirmwareUpdateStep.values.map((s) => stepName(texts, s));
  // Reconnecting is the fallback for the remaining statuses. The cubit sets reconnected together
  // with the success step, where this text is not drawn.
  let statusText = texts.bleFirmwareUpdateReconnecting;
  if (status === FirmwareUpdateStatus.transferringNewFirmware) statusText = texts.bleFirmwareUpdateTransferringNewFirmwareStatus;
  else if (status === FirmwareUpdateStatus.updating) statusText = texts.bleFirmwareUpdatePerformingUpdate;
  return (
    <div className="ble-firmware-update-view">
      <div style={{ height: topGap }} />
      <div style={{ width: 204 }}>
        <MobileStepProgressIndicator progress={new StepProgress(FirmwareUpdateStep.values.indexOf(step), stepNames)} />
      </div>
      <div style={{ height: 28 }} />
      {step === FirmwareUpdateStep.introduction && (
        <p className="ble-firmware-update-text" style={{ width: phone ? '100%' : 328 }}>
          {texts.bleFirmwareUpdateIntroductionStepContent}
        </p>
      )}
      {step === FirmwareUpdateStep.update && (
        <p className="ble-firmware-update-text" data-testid="ble-firmware-update-status" style={{ width: 360, maxWidth: '100%' }}>
          {statusText}
        </p>
      )}
      {step !== FirmwareUpdateStep.introduction && (
        <div style={{ marginTop: 16 }}>
          <ConnectionStateIndicator
            step={ConnectionStateStep.bleGateway}
            progress={step === FirmwareUpdateStep.update ? ProgressState.progressing : ProgressState.succeeded}
          />
        </div>
      )}
      <div style={{ height: 24 }} />
      {step === FirmwareUpdateStep.update && (
        <div className="ble-firmware-update-warning" style={{ width: phone ? '100%' : 360 }}>
          <div className="ble-firmware-update-warning-title">
            <CorvanIcon icon={CorvanIcons.attention} size={24} />
            <span>{texts.warning}</span>
          </div>
          <p>{texts.bleFirmwareUpdateUpdateStepWarningDialogContent}</p>
        </div>
      )}
      <div style={{ height: 96 }} />
    </div>
  );
}
