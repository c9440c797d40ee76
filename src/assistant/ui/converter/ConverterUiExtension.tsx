/*
 * Adds icons and pictures to the name and charging state helpers, so the converter widgets get
 * both from one object. The choices depend on the converter's type alone, not on its connection.
 */
import { Pelzo, Vorq, Zovo, type ConverterType, type CorvanConverter } from '../../../core_converter';
import { CorvanIcons, CorvanStatusIcon, IconStatus } from '../../../ui_design_system';
import { ShownConverters } from './ShownConverter';
import pelzoBtNfc from './images/pelzo-bt-nfc.png?url';
import pelzoWireless from './images/pelzo-wireless.svg?url';
import vorq from './images/vorq.svg?url';

export type { ShownConverter } from './ShownConverter';

/**
 * Each row holds a type test, a picture and its alternative text. The search takes the first
 * match, so order would matter if a type passed two tests.
 */
const IDLE_PICTURES: readonly [(type: ConverterType) => boolean, string, string][] = [
  [(t) => t instanceof Zovo, pelzoWireless, 'Zovo'],
  [(t) => t instanceof Pelzo, pelzoBtNfc, 'PELZO'],
  [(t) => t instanceof Vorq, vorq, 'VORQ'],
];

export const ConverterUiExtension = {
  ...ShownConverters,

  /** The USB icon for a converter that reaches devices only over USB, else the Bluetooth icon; with the "available" badge. */
  connectionIcon(converter: CorvanConverter) {
    const icon = converter.converterType.isUsbConverter ? CorvanIcons.usb : CorvanIcons.bluetooth;
    return <CorvanStatusIcon icon={icon} iconSize={36} status={IconStatus.available} />;
  },

  idleImage(converter: CorvanConverter) {
    const row = IDLE_PICTURES.find(([isType]) => isType(converter.converterType));
    // A type without a row gets no picture, and React draws nothing for null.
    if (!row) return null;
    return <img className="converter-idle-image" src={row[1]} alt={row[2]} />;
  },
};
