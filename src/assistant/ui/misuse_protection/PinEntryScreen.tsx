/*
 * Takes a guest PIN, has a controller check it and follows the outcome: an unlock calls
 * `onUnlocked`, a wrong PIN shows the tries left, and the end of the tries calls `onSkip`, just as
 * the read-only button does. The page does not close itself, so both callbacks must see to that.
 */
import { useState } from 'react';
import type { ConnectionType } from '../../../core_converter';
import type { DeviceConfiguration } from '../../../core_field_device';
import { PinInput, PinInputType, SecondaryButton, useTheme } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import type { NavigatorState } from '../navigation/NavigatorState';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import { pinEntryController } from './pinEntryController';
import './PinEntryScreen.css';

export const PIN_ENTRY_ROUTE = '/pin_entry';

export interface PinEntryScreenProps {
  readonly deviceConfiguration: DeviceConfiguration;
  readonly connectionType: ConnectionType | undefined;
  readonly onUnlocked: () => void;
  readonly onSkip: () => void;
}

/** The guest-PIN page: four digits, three tries, or read-only access. The PIN itself is never shown. */
export function PinEntryScreen({ deviceConfiguration, connectionType, onUnlocked, onSkip }: PinEntryScreenProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  const create = useScreenFactory(pinEntryController);
  // The initializer runs once per mounted page, so every try goes to the same controller and its
  // attempt count carries on. Props that change later do not make a new one.
  const [controller] = useState(() => create(connectionType, deviceConfiguration));
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Serves as the `key` of the input: a new number makes React mount a fresh `PinInput`, which
  // drops the state of the old one.
  const [attempt, setAttempt] = useState(0);
  const validatePin = async (text: string) => {
    const outcome = await controller.validatePin(text);
    // Read after the check has been awaited, so it is the count the controller holds by then. If
    // the count went from 0 to 1, the input is replaced and the next try starts anew.
    setAttempt(controller.attemptCount);
    if (outcome.kind === 'unlocked') onUnlocked();
    else if (outcome.kind === 'locked') setErrorText(texts.pinPromptAttemptsLeft(String(outcome.remainingAttempts)));
    else if (outcome.kind === 'readOnly') onSkip();
  };
  return (
    <div className="pin-entry-screen" data-testid="pin-entry-screen">
      <div className="pin-entry-content">
        <h2 className="pin-entry-title">{texts.pinPromptLabel}</h2>
        <p>{texts.pinPromptDescription}</p>
        <PinInput
          key={attempt}
          length={4}
          type={PinInputType.numeric}
          hasError={errorText !== undefined}
          accessibleLabel={texts.pinPromptLabel}
          testId="pin-entry-input"
          onCompleted={(pin) => void validatePin(pin)}
        />
        {errorText !== undefined && (
          <p className="pin-entry-error" style={{ color: theme.colorScheme.error.toCss() }} data-testid="pin-entry-error">
            {errorText}
          </p>
        )}
        <div className="pin-entry-read-only">
          <SecondaryButton text={texts.pinPromptReadOnly} action={onSkip} />
        </div>
      </div>
    </div>
  );
}

/** Pushes the PIN page as a full page of `navigator`; its callbacks pop it. */
PinEntryScreen.show = (navigator: NavigatorState, props: PinEntryScreenProps): Promise<unknown> =>
  navigator.pushNamed(PIN_ENTRY_ROUTE, [props.connectionType, props.deviceConfiguration, props.onSkip, props.onUnlocked]);
