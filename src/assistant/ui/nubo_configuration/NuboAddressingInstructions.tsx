import { HtmlView } from '../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../ui_localization';

/** Texts may carry markup characters; the list is built as markup, so each text goes in as text. */
function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function addressingInstructionsHtml(texts: AppLocalizations): string {
  const items = [texts.enterSerialNumberManually, texts.activateTheAddressButton, texts.startAutomaticPreAddressing];
  return `<p>${escaped(texts.detectingDevices)}</p><ul>${items.map((item) => `<li>${escaped(item)}</li>`).join('')}</ul>`;
}

/** How slots get their devices: typing, the address button, automatic pre-addressing. */
export function NuboAddressingInstructions() {
  const texts = useLocalizations();
  return <HtmlView className="nubo-addressing-instructions" html={addressingInstructionsHtml(texts)} onTapUrl={() => undefined} />;
}
