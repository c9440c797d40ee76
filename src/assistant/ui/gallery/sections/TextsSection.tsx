// The texts page: every key of the text table with its text in a chosen language, searchable, so a
// translation can be read in place. Operations show marked sample arguments, plural texts both forms, and
// the HTML fragments are drawn by the kit's HTML renderer.
import { useDeferredValue, useMemo, useState } from 'react';
import { HtmlView } from '../../../../ui_design_system';
import {
  HTML_FRAGMENT_KEYS,
  TEXT_KEYS,
  lookupAppLocalizations,
  sampleText,
  supportedLanguageCodes,
  useLocalizations,
} from '../../../../ui_localization';
import './TextsSection.css';

const ignoreLink = () => undefined;

// A few fragments put <br> between list items, which a list may not hold as a child (screen readers lose
// the list). Moved to the end of the item before it, the break keeps the fragment's tags and the list stays one.
const withBreaksInItems = (html: string) => html.replace(/<\/li>\s*<br\s*\/?>/gi, '<br></li>');

export function TextsSection() {
  const localizations = useLocalizations();
  // Empty: the gallery's own table, which is the pseudo-language when the gallery runs in it.
  const [code, setCode] = useState('');
  const [query, setQuery] = useState('');
  const search = useDeferredValue(query.trim().toLowerCase());
  const table = useMemo(() => (code ? lookupAppLocalizations(code) : localizations), [code, localizations]);
  const rows = useMemo(
    () =>
      TEXT_KEYS.map((key) => [key, sampleText(table, key)] as const).filter(
        ([key, text]) => search === '' || key.toLowerCase().includes(search) || text.toLowerCase().includes(search),
      ),
    [table, search],
  );
  return (
    <section className="gallery-section" data-testid="section-texts" aria-labelledby="title-texts">
      <h2 id="title-texts" className="gallery-title">
        {localizations.galleryTexts}
      </h2>
      <div className="gallery-row gallery-texts-controls">
        <label className="gallery-label">
          <span>{localizations.language}</span>
          <select className="gallery-texts-language" tabIndex={0} value={code} onChange={(e) => setCode(e.target.value)} data-testid="texts-language">
            <option value="">gallery</option>
            {supportedLanguageCodes.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
        <input
          type="search"
          className="corvan-text-field gallery-texts-search"
          placeholder={localizations.search}
          aria-label={localizations.search}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          data-testid="texts-search"
        />
        <span className="gallery-texts-count" data-testid="texts-count">
          {rows.length} / {TEXT_KEYS.length}
        </span>
      </div>
      <table className="gallery-texts" lang={table.localeName}>
        <thead>
          <tr>
            <th scope="col">key</th>
            <th scope="col">text</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([key, text]) => (
            <tr key={key} data-testid={`text-row-${key}`}>
              <td className="gallery-texts-key">{key}</td>
              <td className="gallery-texts-text" data-testid={`text-${key}`}>
                {HTML_FRAGMENT_KEYS.includes(key) ? <HtmlView html={withBreaksInItems(text)} onTapUrl={ignoreLink} /> : text}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
