// The component gallery's test page. `?primary=FF1E88E5` starts it with another primary colour; `?lang=pseudo`
// marks every table text, so a text a component wrote by hand stands out, and `?lang=de` and the other codes
// show the kit in that language.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ComponentGallery } from '../../../src/assistant/index';
import { AppLocalizationsPseudo, lookupAppLocalizations } from '../../../src/ui_localization/index';
import { ParameterCardsSection } from './sections/ParameterCardsSection';

const primary = new URLSearchParams(location.search).get('primary') ?? undefined;
const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
const localizations = lang === 'pseudo' ? new AppLocalizationsPseudo() : lookupAppLocalizations(lang);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ComponentGallery initialPrimary={primary?.toUpperCase()} localizations={localizations} extraSections={<ParameterCardsSection />} />
  </StrictMode>,
);
