/*
 * Turns the converters found into cards and works out what each may offer. One connection status
 * serves the whole list: it is given to the selected converter, the others count as unconnected,
 * and all cards are told whether the list is idle.
 */
import { ConverterConnectionStatus, FieldDeviceConnection } from '../../../core_converter';
import { useLocalizations } from '../../../ui_localization';
import { DiscoveredConverterCard } from './DiscoveredConverterCard';
import type { ShownConverter } from './ConverterUiExtension';

export interface DiscoveredConverterListProps<C extends ShownConverter> {
  readonly converters: readonly C[];
  /**
   * The type parameter C hands the caller back its own converter type, not just ShownConverter.
   */
  readonly onConnect: (converter: C, connection: FieldDeviceConnection, autoConnect: boolean) => void;
  readonly allowedConnections: ReadonlySet<FieldDeviceConnection>;
  readonly selectedConverterId?: string;
  readonly connectionStatus: ConverterConnectionStatus;
  readonly autoConnectConverterId?: string;
}

/** The converters found, one card each, with the ways the current flow allows. */
export function DiscoveredConverterList<C extends ShownConverter>(props: DiscoveredConverterListProps<C>) {
  const texts = useLocalizations();
  const allowed = props.allowedConnections;
  // For an empty set every() is true, so a flow that allows nothing shows the bus text.
  const onlyBus = [...allowed].every((c) => c === FieldDeviceConnection.nuboBus);
  const noWayText = onlyBus ? texts.nuboBusFieldDeviceConnectionNotSupportedText : texts.nfcFieldDeviceConnectionNotSupportedText;
  const isIdle = props.connectionStatus === ConverterConnectionStatus.unconnected;
  // Several connection types can lead to the same field device connection, so only the first of
  // each is kept: nfc, nuboBus, nfc becomes nfc, nuboBus when both are allowed. The type's own
  // order is preserved.
  return (
    <div className="discovered-converter-list">
      {props.converters.map((converter, position) => (
        <DiscoveredConverterCard
          key={position}
          converter={converter}
          connectionStatus={converter.id === props.selectedConverterId ? props.connectionStatus : ConverterConnectionStatus.unconnected}
          isIdle={isIdle}
          fieldDeviceConnections={converter.converterType.connectionTypes
            .map((t) => t.fieldDeviceConnection)
            .filter((c, i, all) => allowed.has(c) && all.indexOf(c) === i)}
          isAutoConnectConverter={props.autoConnectConverterId === converter.id}
          noConnectionSupportedText={noWayText}
          onConnect={(connection, autoConnect) => props.onConnect(converter, connection, autoConnect)}
        />
      ))}
    </div>
  );
}
