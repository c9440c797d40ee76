import { useId } from 'react';
import type { CorvanCloudUser, DeviceInfo } from '../../../../core_corvan_cloud';
import { CheckboxField, LabeledCard, StateHolderProvider, TextInputField, TextInputType, useStateHolder } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ReadFlow } from '../../flows/read_flow/ReadFlow';
import { LoadingSpinner, SmallLoader } from '../../common/SmallLoader';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { MANAGE_DIGITAL_OWNERSHIP_ROUTE } from '../../navigation/DeviceRoutes';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../frame/WorkflowErrorWidget';
import { useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { ManageDigitalOwnershipCubit } from './ManageDigitalOwnershipCubit';
import { ErrorState, ReadingState, TransferState } from './ManageDigitalOwnershipState';
import './ManageDigitalOwnership.css';

/** "/manage_digital_ownership" with the device view's session, the device's cloud identity and the signed-in user. */
export function ManageDigitalOwnershipRoute({ route }: { readonly route: Route }) {
  const [deviceView, deviceInfo, user] = MANAGE_DIGITAL_OWNERSHIP_ROUTE.argumentsOf(route);
  return <ManageDigitalOwnershipWidget deviceView={deviceView} deviceInfo={deviceInfo} user={user} />;
}

export interface ManageDigitalOwnershipWidgetProps {
  readonly deviceView: DeviceViewSession;
  readonly deviceInfo: DeviceInfo;
  readonly user: CorvanCloudUser;
  readonly modalTitle?: string;
}

/** Claiming the device for oneself, or transferring it to another person or group, in the maker's cloud. */
export function ManageDigitalOwnershipWidget({ deviceView, deviceInfo, user, modalTitle }: ManageDigitalOwnershipWidgetProps) {
  const create = useScreenFactory(ManageDigitalOwnershipCubit.factory);
  return (
    <StateHolderProvider type={ManageDigitalOwnershipCubit} create={() => create(deviceView, deviceInfo, user)}>
      <ManageDigitalOwnershipPage deviceView={deviceView} modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

function ManageDigitalOwnershipPage({ deviceView, modalTitle }: { readonly deviceView: DeviceViewSession; readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ManageDigitalOwnershipCubit);
  const { state, exit, inModal } = useWorkflowScreen(cubit, { modalTitle });
  const group = useId();
  let body;
  let buttons: WorkflowButton[] = [];
  if (state instanceof TransferState) {
    const form = (
      <div className="ownership-form" role="radiogroup" aria-label={state.userIsCurrentOwner ? texts.transferDevice : texts.claimTransferDevice}>
        {!state.userIsCurrentOwner && (
          <label className="ownership-choice">
            <input type="radio" name={group} checked={state.claimTransfer === 'claim'} onChange={() => cubit.onClaimTransferChanged('claim')} />
            {texts.makeMyselfOwner}
          </label>
        )}
        <div className="ownership-transfer">
          <input
            type="radio"
            name={group}
            aria-label={texts.makeThisPersonOrGroupOwner}
            checked={state.claimTransfer === 'transfer'}
            onChange={() => cubit.onClaimTransferChanged('transfer')}
          />
          <TextInputField
            label={texts.makeThisPersonOrGroupOwner}
            hint={texts.userIdUserEmailOrGroupId}
            recommendation=""
            keyboardType={TextInputType.emailAddress}
            value={state.claimTransfer === 'claim' ? '' : state.ownerId}
            onChanged={(text) => cubit.onOwnerIdChanged(text)}
            errorText={state.invalidUserOrGroup ? texts.noSuchUserOrGroup : undefined}
            testId="ownership-owner-id"
          />
        </div>
        {state.transferWithDataShown && (
          <CheckboxField
            value={state.transferWithDataChecked}
            onChanged={(checked) => cubit.onTransferWithDataChecked(checked)}
            label={texts.transferWithData}
          />
        )}
      </div>
    );
    // The choices depend on who owns the device: none is offered before the cloud has said.
    body = state.ownershipKnown ? (
      <WorkflowPageWidget inModal={inModal}>
        <LabeledCard title={state.userIsCurrentOwner ? texts.transferDevice : texts.claimTransferDevice} child={form} />
      </WorkflowPageWidget>
    ) : (
      <div className="ownership-loading" data-testid="ownership-loading">
        <LoadingSpinner />
      </div>
    );
    buttons = [
      {
        text: texts.continueButton,
        disabled: !state.canContinue,
        onPressed: () => {
          (document.activeElement as HTMLElement | null)?.blur();
          void cubit.onContinue();
        },
      },
    ];
  } else if (state instanceof ReadingState) {
    body = (
      <ReadFlow
        inModal={inModal}
        allowAllFieldDeviceConnections={false}
        workflow={cubit.workflowName}
        correlationId={deviceView.state.currentDeviceConfiguration.correlationId}
        session={deviceView.session}
        isReadAllowed={(facade, device) => cubit.isReadAllowed(facade, device)}
        onBack={() => cubit.onBack()}
        onReading={() => cubit.onReading()}
        onReadPaused={() => cubit.onReadPaused()}
        onReadError={() => cubit.onReadError()}
        onReadSuccess={() => cubit.onReadSuccess()}
      />
    );
  } else if (state instanceof ErrorState) {
    body = <WorkflowErrorWidget error={state.errorResponse} inModal={inModal} />;
  } else {
    const message = state.state.endsWithUserAsOwner ? texts.deviceSuccessfullyAssigned : texts.deviceTransferInitiated(state.state.ownerId);
    body = <WorkflowCompletedWidget inModal={inModal} message={message} />;
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestFinish() }];
  }
  const progress = state instanceof TransferState && state.transferInProgress;
  return (
    <WorkflowFrame
      cubit={cubit}
      state={state}
      exit={exit}
      modalTitle={modalTitle}
      buttons={progress ? buttons.map((b) => ({ ...b, disabled: true })) : buttons}
      backLabel={texts.back}
      body={
        <>
          {body}
          {progress && <SmallLoader />}
        </>
      }
      testId="manage-digital-ownership"
    />
  );
}
