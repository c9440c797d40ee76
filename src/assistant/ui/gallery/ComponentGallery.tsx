// The component gallery: every part of the kit in its states, drawn with the theme. It needs no host service
// and no login; the switch at the top changes the primary colour while it runs.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import {
  Color,
  CorvanBottomNavigationBarTheme,
  CorvanColors,
  CorvanTheme,
  CorvanThemeProvider,
  MobileHeaderTheme,
  PLACEHOLDER_TEXT_ROLES,
  SHADES,
  TEXT_ROLES,
  recordCssProperties,
  useTheme,
  useThemeExtension,
  type Swatch,
  type TextRole,
} from '../../../ui_design_system';
import { AppLocalizationsScope, useLocalizations, type AppLocalizations } from '../../../ui_localization';
import { StringExtension } from '../../application/StringExtension';
import './ComponentGallery.css';
import { ChartSection } from './sections/ChartSection';
import { FormSection } from './sections/FormSection';
import { KitBasicsSection } from './sections/KitBasicsSection';
import { StructureSection } from './sections/StructureSection';
import { TableSection } from './sections/TableSection';
import { TextsSection } from './sections/TextsSection';

function OptionalLocalizations({ localizations, children }: { readonly localizations?: AppLocalizations; readonly children: ReactNode }) {
  return localizations ? <AppLocalizationsScope localizations={localizations}>{children}</AppLocalizationsScope> : <>{children}</>;
}

const ORANGE = 'FFFF6600';
const BLUE = 'FF1E88E5';

function hex(color: Color): string {
  return `0x${color.value.toString(16).toUpperCase().padStart(8, '0')}`;
}

function Section({ id, title, children }: { readonly id: string; readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="gallery-section" data-testid={`section-${id}`} aria-labelledby={`title-${id}`}>
      <h2 id={`title-${id}`} className="gallery-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

function Chip({ color, label }: { readonly color: Color; readonly label?: string }) {
  return (
    <div className="gallery-chip">
      <div className="gallery-chip-colour" style={{ backgroundColor: color.toCss() }} data-colour={hex(color)} />
      <span>{label ?? hex(color)}</span>
    </div>
  );
}

function SwatchRow({ name, swatch }: { readonly name: string; readonly swatch: Swatch }) {
  return (
    <div className="gallery-row" data-testid={`swatch-${name}`}>
      <span className="gallery-row-name">{name}</span>
      {SHADES.map((shade) => (
        <Chip key={shade} color={swatch.shade(shade)} label={String(shade)} />
      ))}
    </div>
  );
}

function Palette() {
  const texts = useLocalizations();
  const singles: readonly (readonly [string, Color])[] = [
    ['white', CorvanColors.white],
    ['black', CorvanColors.black],
    ['neutral grey', CorvanColors.neutralGrey],
    ['disabled', CorvanColors.disabled],
    ['default surface', CorvanColors.defaultSurface],
    ['popup barrier', CorvanColors.popupBarrier],
    ['shadow', CorvanColors.shadow],
    ['header shadow', CorvanColors.headerShadow],
    ['transparent', CorvanColors.transparent],
  ];
  return (
    <Section id="palette" title={texts.galleryPalette}>
      <SwatchRow name="default" swatch={CorvanColors.defaultSwatch} />
      <SwatchRow name="error" swatch={CorvanColors.errorSwatch} />
      <SwatchRow name="warning" swatch={CorvanColors.warningSwatch} />
      <SwatchRow name="info" swatch={CorvanColors.infoSwatch} />
      <SwatchRow name="success" swatch={CorvanColors.successSwatch} />
      <div className="gallery-row">
        {singles.map(([name, color]) => (
          <Chip key={name} color={color} label={name} />
        ))}
      </div>
    </Section>
  );
}

function Derived({ second, onSecond }: { readonly second: Color; readonly onSecond: (c: Color) => void }) {
  const texts = useLocalizations();
  const primary = useTheme().colorScheme.primary;
  const cssHex = `#${(second.value & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <Section id="derived" title={texts.galleryDerivedSwatches}>
      <SwatchRow name="edition" swatch={CorvanColors.getMaterialColor(primary)} />
      <SwatchRow name="picked" swatch={CorvanColors.getMaterialColor(second)} />
      <label className="gallery-label">
        <span>{texts.gallerySecondColour}</span>
        <input
          type="color"
          data-testid="second-colour"
          value={cssHex}
          onChange={(e) => onSecond(new Color(0xff000000 | parseInt(e.target.value.slice(1), 16)))}
        />
      </label>
    </Section>
  );
}

function Gradient() {
  const texts = useLocalizations();
  const primary = useTheme().colorScheme.primary;
  const header = useThemeExtension(MobileHeaderTheme);
  return (
    <Section id="gradient" title={texts.galleryGradient}>
      <div className="gallery-mobile-header" data-testid="mobile-header" data-stops={header.decoration.gradient?.stops.join(' ')} />
      <div className="gallery-row">
        {CorvanColors.getGradientColors(primary).map((color, i) => (
          <Chip key={i} color={color} />
        ))}
      </div>
    </Section>
  );
}

const SAMPLE = 'Corvan Ğğ İı Şş Жж Щщ 设备连接';

function TextRoles() {
  const texts = useLocalizations();
  const theme = useTheme();
  const working = TEXT_ROLES.filter((role) => !PLACEHOLDER_TEXT_ROLES.includes(role));
  const kebab = (role: TextRole) => role.replace(/([A-Z])/g, '-$1').toLowerCase();
  return (
    <Section id="text" title={texts.galleryTextRoles}>
      {working.map((role) => (
        <p key={role} className="gallery-text-role" data-testid={`text-${role}`} style={{ font: `var(--corvan-text-${kebab(role)}-font)` }}>
          {role}: {SAMPLE}
        </p>
      ))}
      <ul className="gallery-placeholders" data-testid="placeholder-roles">
        {PLACEHOLDER_TEXT_ROLES.map((role) => (
          <li key={role}>
            {role}: {theme.textTheme[role].fontSize} / {theme.textTheme[role].fontWeight} / {theme.textTheme[role].height}
          </li>
        ))}
      </ul>
    </Section>
  );
}

/** The caption key of each state a sample is drawn in; the state names themselves stay the test ids. */
const STATE_CAPTIONS = {
  hovered: 'galleryStateHovered',
  pressed: 'galleryStatePressed',
  focused: 'galleryStateFocused',
  'pressed hovered': 'galleryStatePressedHovered',
  disabled: 'galleryStateDisabled',
  'disabled hovered': 'galleryStateDisabledHovered',
  'disabled pressed hovered': 'galleryStateDisabledPressedHovered',
  selected: 'galleryStateSelected',
  'selected hovered': 'galleryStateSelectedHovered',
  'disabled selected': 'galleryStateDisabledSelected',
  error: 'galleryStateError',
} as const satisfies Record<string, keyof AppLocalizations>;
type SampleState = keyof typeof STATE_CAPTIONS;

/** A control shown at rest in one state: a picture of that state, kept out of the tab order. */
function StateSample({ state, children }: { readonly state: SampleState; readonly children: ReactNode }) {
  const texts = useLocalizations();
  return (
    <div className="gallery-sample" inert>
      {children}
      <span className="gallery-sample-name">{texts[STATE_CAPTIONS[state]]}</span>
    </div>
  );
}

const BUTTON_STATES = ['hovered', 'pressed', 'focused', 'pressed hovered'] as const;

function ButtonRow({ kind, label }: { readonly kind: string; readonly label: string }) {
  const texts = useLocalizations();
  const className = `corvan-${kind}-button`;
  return (
    <div className="gallery-row" data-testid={`row-${kind}-button`}>
      <span className="gallery-row-name">{label}</span>
      <div className="gallery-sample">
        <button type="button" className={className} data-testid={`${kind}-button`}>
          {label}
        </button>
        <span className="gallery-sample-name">{texts.galleryStateLive}</span>
      </div>
      {BUTTON_STATES.map((state) => (
        <StateSample key={state} state={state}>
          <button type="button" className={className} data-state={state} data-testid={`${kind}-button-${state.replace(' ', '-')}`}>
            {label}
          </button>
        </StateSample>
      ))}
      {(['', 'hovered', 'pressed hovered'] as const).map((state) => (
        <StateSample key={state} state={state ? `disabled ${state}` : 'disabled'}>
          <button
            type="button"
            className={className}
            disabled
            data-state={state}
            data-testid={`${kind}-button-disabled${state ? `-${state.replace(' ', '-')}` : ''}`}
          >
            {label}
          </button>
        </StateSample>
      ))}
    </div>
  );
}

const TOGGLE_STATES: readonly (readonly [SampleState, string, boolean, boolean])[] = [
  ['hovered', 'hovered', false, false],
  ['selected', '', true, false],
  ['selected hovered', 'hovered', true, false],
  ['disabled', '', false, true],
  ['disabled selected', '', true, true],
];

function ToggleRow({
  kind,
  label,
  type,
  role,
}: {
  readonly kind: string;
  readonly label: string;
  readonly type: 'checkbox' | 'radio';
  readonly role?: 'switch';
}) {
  const texts = useLocalizations();
  const className = `corvan-${kind}`;
  return (
    <div className="gallery-row" data-testid={`row-${kind}`}>
      <span className="gallery-row-name">{label}</span>
      <div className="gallery-sample">
        <input
          type={type}
          role={role}
          name={type === 'radio' ? `live-${kind}` : undefined}
          className={className}
          aria-label={label}
          data-testid={kind}
        />
        <span className="gallery-sample-name">{texts.galleryStateLive}</span>
      </div>
      {TOGGLE_STATES.map(([name, state, checked, disabled]) => (
        <StateSample key={name} state={name}>
          <input
            type={type}
            role={role}
            className={className}
            aria-label={`${label} ${texts[STATE_CAPTIONS[name]]}`}
            data-state={state || undefined}
            defaultChecked={checked}
            disabled={disabled}
            data-testid={`${kind}-${name.replace(' ', '-')}`}
          />
        </StateSample>
      ))}
    </div>
  );
}

function Controls() {
  const texts = useLocalizations();
  const disabledBar = useMemo(
    () => recordCssProperties('--corvan-bottom-navigation-bar', CorvanBottomNavigationBarTheme.disabled()) as CSSProperties,
    [],
  );
  const navItems = [texts.galleryNavigationConnect, texts.settings, texts.help];
  return (
    <Section id="controls" title={texts.galleryBaseControls}>
      <ButtonRow kind="elevated" label={texts.galleryFilled} />
      <ButtonRow kind="outlined" label={texts.galleryOutlined} />
      <ButtonRow kind="text" label={texts.galleryTextOnly} />
      <div className="gallery-row" data-testid="row-text-field">
        <span className="gallery-row-name">{texts.galleryTextField}</span>
        <label className="gallery-field">
          <span>{texts.live}</span>
          <input className="corvan-text-field" placeholder={texts.galleryHint} data-testid="text-field" />
        </label>
        <StateSample state="focused">
          <input
            className="corvan-text-field"
            aria-label={texts.galleryFocusedField}
            data-state="focused"
            defaultValue={texts.gallerySampleValue}
            data-testid="text-field-focused"
          />
        </StateSample>
        <StateSample state="disabled">
          <input
            className="corvan-text-field"
            aria-label={texts.galleryDisabledField}
            disabled
            defaultValue={texts.gallerySampleValue}
            data-testid="text-field-disabled"
          />
        </StateSample>
        <StateSample state="error">
          <input className="corvan-text-field" aria-label={texts.galleryFieldWithError} defaultValue={texts.gallerySampleValue} />
          <span className="corvan-text-field-error">{texts.galleryErrorText}</span>
        </StateSample>
      </div>
      <ToggleRow kind="checkbox" label={texts.galleryCheckbox} type="checkbox" />
      <ToggleRow kind="radio" label={texts.galleryRadio} type="radio" />
      <ToggleRow kind="switch" label={texts.gallerySwitch} type="checkbox" role="switch" />
      <div className="gallery-row" data-testid="row-slider">
        <span className="gallery-row-name">{texts.gallerySlider}</span>
        <div className="gallery-sample gallery-wide">
          <input
            type="range"
            className="corvan-slider"
            aria-label={texts.gallerySlider}
            defaultValue={40}
            style={{ '--corvan-slider-fraction': '40%' } as CSSProperties}
            data-testid="slider"
          />
          <span className="gallery-sample-name">{texts.galleryStateLive}</span>
        </div>
        <StateSample state="disabled">
          <input
            type="range"
            className="corvan-slider"
            aria-label={texts.galleryDisabledSlider}
            disabled
            defaultValue={40}
            style={{ '--corvan-slider-fraction': '40%' } as CSSProperties}
            data-testid="slider-disabled"
          />
        </StateSample>
      </div>
      <div className="gallery-row gallery-column" data-testid="row-other">
        <hr className="corvan-divider" data-testid="divider" />
        <progress className="corvan-progress" aria-label={texts.galleryProgress} value={60} max={100} data-testid="progress" />
        <div className="corvan-snack-bar" role="status" data-testid="snack-bar">
          {texts.gallerySnackBarMessage}
        </div>
        <div className="corvan-dialog" role="dialog" aria-labelledby="gallery-dialog-title" data-testid="dialog">
          <h3 className="corvan-dialog-title" id="gallery-dialog-title">
            {texts.galleryDialogTitle}
          </h3>
          <p className="corvan-dialog-content">{texts.galleryDialogContent}</p>
        </div>
        <div className="corvan-card gallery-card" data-testid="card">
          {texts.galleryCardContent}
        </div>
        <div inert>
          <header className="corvan-app-bar" data-testid="app-bar">
            {texts.galleryAppBar}
          </header>
          {(
            [
              ['light', texts.galleryNavigationBarLight, undefined],
              ['disabled', texts.galleryNavigationBarDisabled, disabledBar],
            ] as const
          ).map(([name, caption, style]) => (
            <nav key={name} className="corvan-bottom-navigation-bar" style={style} aria-label={caption} data-testid={`navigation-bar-${name}`}>
              {navItems.map((item, i) => (
                <button
                  type="button"
                  key={item}
                  className="corvan-bottom-navigation-bar-item"
                  aria-current={i === 0 ? 'page' : undefined}
                  disabled={name === 'disabled'}
                >
                  <span>{item}</span>
                </button>
              ))}
            </nav>
          ))}
        </div>
      </div>
    </Section>
  );
}

export interface ComponentGalleryProps {
  readonly initialPrimary?: string;
  /** The texts to draw in; without them the gallery uses those of the app around it. */
  readonly localizations?: AppLocalizations;
  /** Sections a test page adds after the kit's own, e.g. with hand-made device fixtures. */
  readonly extraSections?: ReactNode;
}

/** The kit in every state under the theme, with a switch between the edition's and a blue primary colour. */
export function ComponentGallery({ initialPrimary = ORANGE, localizations, extraSections }: ComponentGalleryProps) {
  const [primary, setPrimary] = useState(initialPrimary);
  const [second, setSecond] = useState(() => new Color(0xff6ac259));
  const theme = useMemo(() => CorvanTheme.light({ primaryColor: primary === ORANGE ? undefined : StringExtension.toColor(primary) }), [primary]);
  return (
    <CorvanThemeProvider theme={theme} className="gallery">
      <OptionalLocalizations localizations={localizations}>
        <GalleryMain primary={primary} setPrimary={setPrimary} second={second} setSecond={setSecond} extraSections={extraSections} />
      </OptionalLocalizations>
    </CorvanThemeProvider>
  );
}

/** The page itself, inside the texts scope so that its own titles follow the chosen language. */
function GalleryMain({
  primary,
  setPrimary,
  second,
  setSecond,
  extraSections,
}: {
  readonly primary: string;
  readonly setPrimary: (primary: string) => void;
  readonly second: Color;
  readonly setSecond: (color: Color) => void;
  readonly extraSections?: ReactNode;
}) {
  const texts = useLocalizations();
  return (
    <main>
      <h1 className="gallery-heading">{texts.galleryComponentGallery}</h1>
      <label className="gallery-label">
        <input
          type="checkbox"
          role="switch"
          className="corvan-switch"
          data-testid="primary-switch"
          checked={primary === BLUE}
          onChange={(e) => setPrimary(e.target.checked ? BLUE : ORANGE)}
        />
        <span>{texts.galleryBluePrimaryColour}</span>
      </label>
      <Palette />
      <Derived second={second} onSecond={setSecond} />
      <Gradient />
      <TextRoles />
      <Controls />
      <TextsSection />
      <ChartSection />
      <TableSection />
      <KitBasicsSection />
      <StructureSection />
      <FormSection />
      {extraSections}
    </main>
  );
}
