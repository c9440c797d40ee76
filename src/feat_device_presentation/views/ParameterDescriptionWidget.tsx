/*
 * Fills an information pop-up from a parameter description whose title, text and picture are each
 * optional. A link tapped in the text goes to the launcher from the card services, and the outcome
 * of opening it is not awaited.
 */
import { TranslatedStringExtension, type ParameterDescription } from '../../core_device_presentation';
import { HtmlView, IconPopup } from '../../ui_design_system';
import { useLocalizations } from '../../ui_localization';
import { plainDescriptionImage } from './descriptionImage';
import { useParameterCardServices } from './ParameterCardServices';

/** The information icon of a row: its pop-up holds the description text as HTML and the picture. */
export function ParameterDescriptionWidget({ description }: { readonly description: ParameterDescription }) {
  const texts = useLocalizations();
  const { urlLauncher } = useParameterCardServices();
  const title = description.title === undefined ? '' : TranslatedStringExtension.translate(description.title, texts);
  // A missing text stays undefined instead of becoming empty, so no HTML view is drawn. The
  // 32-pixel gap needs both text and picture.
  const html = description.text === undefined ? undefined : TranslatedStringExtension.translate(description.text, texts);
  const image = plainDescriptionImage(description.image);
  return (
    <IconPopup
      title={title}
      content={
        <div className="parameter-description">
          {html !== undefined && <HtmlView html={html} onTapUrl={(url) => void urlLauncher.launch(url)} />}
          {html !== undefined && image !== undefined && <div style={{ height: 32 }} />}
          {image !== undefined && <img src={image} alt={texts.parameterDescriptionImage} style={{ width: '100%' }} />}
        </div>
      }
    />
  );
}
