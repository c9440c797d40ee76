/*
 * Gives an auto-connect channel its localized label; a channel other than nuboBus gets the NFC
 * text.
 */
import { AutoConnectChannel } from '../../../core_converter';
import type { AppLocalizations } from '../../../ui_localization';

export const AutoConnectUiExtension = {
  label(channel: AutoConnectChannel, texts: AppLocalizations): string {
    return channel === AutoConnectChannel.nuboBus ? texts.autoConnectViaNuboBus : texts.autoConnectViaNfc;
  },
};
