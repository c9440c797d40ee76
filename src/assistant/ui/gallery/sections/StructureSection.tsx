// Headers, navigation, rows and cards, tooltips, HTML and info boxes of the kit. The headers are shown at
// fixed window widths each; the "live" header follows the real browser window, for the resize check.
import { useMemo, useState, type ReactNode } from 'react';
import { UrlLauncher } from '../../../../infra_device_services';
import { AssetLoader } from '../../../../infra_storage';
import {
  Breadcrumb,
  BreadcrumbRouteData,
  CorvanIconTooltip,
  CorvanIcons,
  CorvanWebView,
  Header,
  InfoBoxGridTile,
  InfoBoxListTile,
  LabeledCard,
  ListItem,
  ListItemPosition,
  MobileHeader,
  MobileNavigationBar,
  NavigationBarItem,
  ResponsiveHeader,
  WarningCard,
  WindowMetrics,
  WindowMetricsScope,
  WindowMetricsSource,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import './StructureSection.css';

/**
 * The parts are joined with nothing between them, and the list opened in the seventh part is
 * closed in the last, so those three must stay together and in order. Each way to run script
 * writes its own number to window.hacked: 1 for the script element, 2 for the image's error
 * handler, 3 for the click handler, 4 for the javascript link. A value found there tells which one
 * ran. The warning card gets this string directly, the web view gets it through the asset loader.
 */
export const HOSTILE_HTML = [
  '<p>Close the valve <b>before</b> the test.</p>',
  '<script>window.hacked = 1</script>',
  '<img src="x" onerror="window.hacked = 2">',
  '<p onclick="window.hacked = 3">Read the manual.</p>',
  '<iframe src="https://example.com/"></iframe>',
  '<form action="https://example.com/"><input name="pin" value="1234"><button>Send</button></form>',
  '<ul><li><a href="javascript:window.hacked=4">js link</a></li><li><a href="data:text/html,hi">data link</a></li>',
  '<li><a href="file:///etc/passwd">file link</a></li><li><a href="https://corvan.example/help">https link</a></li>',
  '<li><a href="mailto:service@corvan.example">mail link</a></li></ul>',
].join('');

/** Records what the page would open; nothing leaves the gallery. */
class RecordingUrlLauncher extends UrlLauncher {
  /**
   * The list of addresses is not kept here: the callback hands each one to the section, whose
   * state redraws the page.
   */
  constructor(private readonly onLaunch: (address: string) => void) {
    super();
  }
  launch(address: string | URL): Promise<boolean> {
    // A URL object is turned into its text, so the callback gets a string whichever form the
    // caller passed.
    this.onLaunch(String(address));
    // The promise resolves to true for every address, so a caller goes on as after a successful
    // launch.
    return Promise.resolve(true);
  }
}

/**
 * Both load methods leave out the path parameter, so any path gets the same answer. The one listed
 * path is the one the web view below asks for.
 */
class GalleryAssets extends AssetLoader {
  loadAsset(): Promise<string> {
    // The heading comes before the shared fragment and carries a class attribute, which the
    // fragment has nowhere.
    return Promise.resolve(`<h2 class="title">Licence</h2>${HOSTILE_HTML}`);
  }
  loadBinary(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array());
  }
  getAssetPaths(): Promise<string[]> {
    return Promise.resolve(['licence.html']);
  }
}

/**
 * The width is used twice, as the frame's CSS width and as the window width in the metrics given
 * to the children, so the box and the reported window agree. CSS media queries still see the real
 * browser window; only code that reads the metrics from the scope follows the frame.
 */
function AtWidth({
  width,
  textScale = 1,
  name,
  children,
}: {
  readonly width: number;
  readonly textScale?: number;
  /**
   * Without a name the test id is taken from the width, so frames of equal width need names. The
   * three navigation bars are all 400 wide, as is the mobile header: only that header may be
   * "frame-400".
   */
  readonly name?: string;
  readonly children: ReactNode;
}) {
  // The source is kept until the width or the text scale changes; otherwise each tap, which
  // redraws the section, would hand the scope a new source. The height is 800 for every frame, and
  // undefined only fills the second place to reach the text scale.
  const source = useMemo(() => new WindowMetricsSource(new WindowMetrics({ width, height: 800 }, undefined, textScale)), [width, textScale]);
  return (
    <div className="gallery-structure-frame" style={{ width }} data-testid={`frame-${name ?? width}`}>
      <WindowMetricsScope source={source}>{children}</WindowMetricsScope>
    </div>
  );
}

/**
 * What the parts report ends in two state lists, written out joined by spaces in the two output
 * elements, so both what happened and its order can be read from the page. Taps go to the first
 * list, addresses opened from the warning card or the web view to the second.
 */
export function StructureSection() {
  const texts = useLocalizations();
  const [taps, setTaps] = useState<string[]>([]);
  const [launched, setLaunched] = useState<string[]>([]);
  const [value, setValue] = useState('21.5');
  // Calling tap with a name gives back the handler and records nothing yet. The handler appends
  // through the updater form, so two taps before a redraw are both kept: home, then help, reads
  // "home help".
  const tap = (what: string) => () => setTaps((t) => [...t, what]);
  // The empty dependency list is enough because React keeps setLaunched the same for the
  // component's life. Both users of the launcher thus keep one instance across redraws.
  const launcher = useMemo(() => new RecordingUrlLauncher((a) => setLaunched((l) => [...l, a])), []);
  // One loader for the component's life: a new one per render would look like a changed property
  // to the web view after every tap.
  const assets = useMemo(() => new GalleryAssets(), []);
  // The order matters, since the selected entry is given by index: 0 in the headers is home, 1 in
  // the mobile bars is settings. The items are built on each render, so their labels follow the
  // current language.
  const items = [
    new NavigationBarItem(texts.home, CorvanIcons.converter, tap('home')),
    new NavigationBarItem(texts.settings, CorvanIcons.settings, tap('settings')),
    new NavigationBarItem(texts.manufacturingTool, CorvanIcons.mechanical, tap('manufacturingTool')),
    new NavigationBarItem(texts.help, CorvanIcons.search, tap('help')),
  ];
  // Every header made here shares the same items and handlers, so the tap record does not tell
  // widths apart: home tapped at 600 and at 2000 adds the same word.
  const header = (disabled = false) => (
    <Header>
      <ResponsiveHeader
        navigationItems={items}
        selectedIndex={0}
        menuIcon={CorvanIcons.burger}
        menuTitle={texts.popUpActionsMenuTitle}
        rightButton={{ text: texts.connectDevice, action: tap('connect') }}
        disabled={disabled}
        logo={<span className="gallery-structure-logo">Corvan</span>}
      />
    </Header>
  );
  // The two buttons at the end drive the info boxes. The first flips the value between 21.5 and
  // 21.6, which both animated boxes take, one over 750 and one over 1500 milliseconds. The second
  // sets a string equal to the current one; React compares state with Object.is, so the boxes get
  // no new value.
  return (
    <section className="gallery-section" data-testid="section-structure" aria-labelledby="title-structure">
      <h2 id="title-structure" className="gallery-title">
        {texts.galleryStructure}
      </h2>
      <output data-testid="structure-taps">{taps.join(' ')}</output>
      <output data-testid="structure-launched">{launched.join(' ')}</output>
      <div data-testid="section-headers" className="gallery-structure-column">
        <AtWidth width={400}>
          <MobileHeader
            headerTitle={{ title: 'Trio VAV controller', subtitle: 'SN 20451187' }}
            rightView={<button className="corvan-outlined-button">{texts.connectDevice}</button>}
          />
        </AtWidth>
        {[600, 900, 1300, 1700, 2000].map((width) => (
          <AtWidth key={width} width={width}>
            {header()}
          </AtWidth>
        ))}
      </div>
      <div data-testid="header-disabled">
        <AtWidth width={1300} name="disabled">
          {header(true)}
        </AtWidth>
      </div>
      <div data-testid="header-live" className="gallery-structure-live">
        {header()}
      </div>
      <div data-testid="section-navigation" className="gallery-structure-column">
        <AtWidth width={400} name="bar">
          <MobileNavigationBar items={items} currentIndex={1} />
        </AtWidth>
        <AtWidth width={400} name="bar-disabled">
          <MobileNavigationBar items={items} currentIndex={1} disabled />
        </AtWidth>
        <AtWidth width={400} textScale={1.5} name="bar-scaled">
          <MobileNavigationBar items={items} currentIndex={1} />
        </AtWidth>
        <div data-testid="breadcrumb-one">
          <Breadcrumb routes={[new BreadcrumbRouteData(texts.settings, tap('crumb-settings'))]} />
        </div>
        <div data-testid="breadcrumb-three">
          <Breadcrumb
            routes={[
              new BreadcrumbRouteData(texts.home, tap('crumb-home')),
              new BreadcrumbRouteData(texts.settings, tap('crumb-settings')),
              new BreadcrumbRouteData(texts.help, tap('crumb-help')),
            ]}
          />
        </div>
      </div>
      <div data-testid="section-rows" className="gallery-structure-column gallery-structure-narrow">
        <ListItem testId="row-enabled" mainText={texts.settings} trailingText={texts.help} onTap={tap('row-enabled')} />
        <ListItem testId="row-disabled" mainText={texts.settings} trailingText={texts.help} onTap={tap('row-disabled')} isEnabled={false} />
        <LabeledCard
          title={texts.settings}
          isChecked={undefined}
          onCheckedChanged={(c) => setTaps((t) => [...t, `checked-${c}`])}
          child={
            <ListItem
              mainText={texts.help}
              position={ListItemPosition.middleOfList}
              mainSuffix={<CorvanIconTooltip message={texts.manufacturingTool} />}
            />
          }
        />
        <WarningCard htmlText={HOSTILE_HTML} urlLauncher={launcher} />
        <div data-testid="web-view">
          <CorvanWebView assetPath="licence.html" assetLoader={assets} onTapUrl={(u) => void launcher.launch(u)} />
        </div>
      </div>
      <div data-testid="section-info-boxes" className="gallery-structure-row">
        <div className="gallery-structure-tile" data-testid="info-box-overflow">
          <InfoBoxGridTile label={texts.settings} value="1234567890.123456789 kWh" unit="kWh" />
        </div>
        <div className="gallery-structure-tile" data-testid="info-box-animated">
          <InfoBoxGridTile label={texts.settings} value={value} unit="°C" animationMilliseconds={750} />
        </div>
        <div className="gallery-structure-tile">
          <InfoBoxListTile label={texts.help} value={value} unit="°C" animationMilliseconds={1500} />
        </div>
        <button className="corvan-outlined-button" data-testid="value-next" onClick={() => setValue((v) => (v === '21.5' ? '21.6' : '21.5'))}>
          {texts.next}
        </button>
        <button className="corvan-outlined-button" data-testid="value-same" onClick={() => setValue((v) => `${v}`)}>
          {texts.update}
        </button>
      </div>
    </section>
  );
}
