/*
 * Draws one discovered converter with a button for each way to connect and a tick for automatic
 * connection. The parent owns the connection status and the stored auto-connect choice and hands
 * them in as props; the card itself keeps only the tick. Tapping a button reports the connection
 * together with the tick as it stands at that moment. While the list is not idle, buttons and tick
 * are locked.
 */
import { useState } from 'react';
import { ConverterConnectionStatus, type FieldDeviceConnection } from '../../../core_converter';
import { CheckboxField, CorvanCard, CorvanCardType, CorvanParagraph } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { ConverterChargingStateWidget } from './ConverterChargingStateWidget';
import { ConverterConnectionStatusIcon } from './ConverterConnectionStatusIcon';
import { ConverterUiExtension, type ShownConverter } from './ConverterUiExtension';
import { DisabledTint } from './DisabledTint';
import { FieldDeviceConnectionButton } from './FieldDeviceConnectionButton';
import './Converter.css';

export interface DiscoveredConverterCardProps {
  readonly converter: ShownConverter;
  readonly connectionStatus: ConverterConnectionStatus;
  readonly onConnect: (connection: FieldDeviceConnection, autoConnect: boolean) => void;
  /** No converter of the list is connecting or connected. */
  readonly isIdle: boolean;
  /** In the order of the converter type's supported connections. */
  readonly fieldDeviceConnections: readonly FieldDeviceConnection[];
  readonly isAutoConnectConverter: boolean;
  /**
   * Takes the place of the buttons and the tick when fieldDeviceConnections is empty.
   */
  readonly noConnectionSupportedText: string;
}

/**
 * One discovered converter. The auto-connect tick lives with the card and travels with the next connect
 * tap; a converter that has just become the stored one gets it ticked.
 */
export function DiscoveredConverterCard(props: DiscoveredConverterCardProps) {
  const texts = useLocalizations();
  const [autoConnectEnabled, setAutoConnectEnabled] = useState(props.isAutoConnectConverter);
  // Remembers the prop from the previous render, so that a change can be told apart from a value
  // that merely stayed the same.
  const [wasAutoConnect, setWasAutoConnect] = useState(props.isAutoConnectConverter);
  // Setting state while rendering makes React render the card again at once, and this comparison
  // is what stops the repetition. From false to true the tick is set; from true to false only the
  // remembered value changes, so the user's tick stays.
  if (wasAutoConnect !== props.isAutoConnectConverter) {
    setWasAutoConnect(props.isAutoConnectConverter);
    if (props.isAutoConnectConverter && !autoConnectEnabled) setAutoConnectEnabled(true);
  }

  const { converter, connectionStatus, isIdle } = props;
  const header = (
    <div className="converter-card-header">
      <ConverterConnectionStatusIcon status={connectionStatus} />
      <span className="converter-card-name">{ConverterUiExtension.displayName(converter)}</span>
      <ConverterChargingStateWidget chargingState={ConverterUiExtension.chargingState(converter)} showLevelText={false} />
    </div>
  );
  // With one converter connecting, isIdle is false for all cards: that card has another status and
  // keeps its colours, while the others are unconnected and turn grey. In an idle list nothing is
  // grey.
  const greyed = !isIdle && connectionStatus === ConverterConnectionStatus.unconnected;
  const content = (
    <div className="converter-card-content" data-testid={`converter-card-${converter.id}`}>
      {greyed ? <DisabledTint>{header}</DisabledTint> : header}
      {props.fieldDeviceConnections.length === 0 ? (
        <CorvanParagraph body={props.noConnectionSupportedText} />
      ) : (
        <div className="converter-card-footer">
          <div className="converter-card-buttons">
            {props.fieldDeviceConnections.map((connection) => (
              <FieldDeviceConnectionButton
                key={connection.name}
                connection={connection}
                enabled={isIdle}
                onTap={() => props.onConnect(connection, autoConnectEnabled)}
              />
            ))}
          </div>
          <CheckboxField
            value={autoConnectEnabled}
            onChanged={isIdle ? setAutoConnectEnabled : undefined}
            label={isIdle ? texts.autoConnectCheckBoxText : <DisabledTint>{texts.autoConnectCheckBoxText}</DisabledTint>}
          />
        </div>
      )}
    </div>
  );
  // The success look is kept for an established connection; a card that is still connecting looks
  // like an unconnected one here and differs by its status icon.
  return (
    <CorvanCard type={connectionStatus === ConverterConnectionStatus.connected ? CorvanCardType.success : CorvanCardType.primary} child={content} />
  );
}
