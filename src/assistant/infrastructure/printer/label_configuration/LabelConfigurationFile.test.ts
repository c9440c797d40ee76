import { describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../../../../core_field_device';
import { UiProfileRepository, XmlParseException, type UiProfile } from '../../../../core_profiles';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../../platform/node';
import { AppLocalizationsEn } from '../../../../ui_localization';
import { StandInUiProfiles } from '../../../../../test/support/standInUiProfiles';
import { aParameter, aUiProfile } from '../../../../../test/support/uiProfiles';
import { successOf } from '../../../../../test/support/results';
import { _CustomValue, _DeviceListPositionValue, _PrintDateValue, DeviceDataValue, DisplayDataValue } from './DataValue';
import { LabelInfo } from './LabelInfo';
import { PageFormat } from './Layout';
import {
  DataValuesInTextWithoutPlaceholdersException,
  DeviceProfileNotUniqueException,
  DeviceValueDoesNotExistForDeviceProfileException,
  DisplayValueDoesNotExistForDeviceProfileException,
  GeneralPrintLabelConfigurationFileException,
  InvalidAppValueNameException,
  InvalidDeviceProfileException,
  InvalidLabelHeightException,
  InvalidLabelWidthException,
  InvalidPageFormatException,
  InvalidPlaceholdersInTextException,
  InvalidUiProfileException,
  InvalidValueTypeException,
  MissingConfigurationForSelectedDeviceProfileException,
  MissingXmlDataException,
  NotEnoughHeightDueToInvalidBordersException,
  NotEnoughWidthDueToInvalidBordersException,
  NumbersOfPlaceholdersInTextDoNotMatchDataValuesException,
  PrintLabelConfigurationFileExceptionExtension,
  type PrintLabelConfigurationFileException,
} from './PrintLabelException';
import { ValidateLabelConfigurationPlaceholdersUseCase } from './ValidateLabelConfigurationPlaceholdersUseCase';

/**
 * Has to be a profile of the catalogue used by the second suite; the structural read alone would
 * take any name.
 */
const VAV = 'PROFILE_DDV_01_000001';

/**
 * Apart from `format`, which is only the name, the parts are raw attribute text, so a case can
 * leave an attribute out or give it a bad value.
 */
interface Sheet {
  format?: string;
  page?: string;
  size?: string;
  label?: string;
  layout?: string;
}
/**
 * A part left out falls back to a sheet that fits 2 by 7 labels. An empty string is not left out:
 * `size: ''` gives a Size element with no attributes at all.
 */
const layoutXml = ({
  format = 'A4',
  page = 'Top="10" Bottom="10" Left="5" Right="5"',
  size = 'Height="35" Width="70"',
  label = 'Top="2" Bottom="2" Left="3" Right="3"',
}: Sheet = {}) => `<Layout><Page><Format Name="${format}"/><Borders ${page}/></Page><Label><Size ${size}/><Borders ${label}/></Label></Layout>`;
/**
 * The text goes into the attribute unescaped, so it must not hold quotes, ampersands or opening
 * angle brackets.
 */
const line = (text: string, ...values: string[]) => `<Line Text="${text}">${values.join('')}</Line>`;
/**
 * Without lines the content gets one good line with a device value, since a content with no Line
 * is itself a fault. The first test replaces the literal `FontSize="9"`, so a change here has to
 * be made there too.
 */
const content = (profile = VAV, ...lines: string[]) =>
  `<Content DeviceProfile="${profile}" FontSize="9">${lines.length ? lines.join('') : line('Serial {0}', '<Value Type="Device" Name="DeviceNuboSerialNumber"/>')}</Content>`;
/**
 * The root's name is a parameter because the reader accepts any.
 */
const file = (body: string, root = 'LabelConfiguration') => `<?xml version="1.0"?><${root}>${body}</${root}>`;

/**
 * Covers structure and sheet geometry only; no profile is consulted on this path.
 */
const faultsOf = async (text: string) => (await LabelInfo.createFromXmlString(text)).errorResponse;

describe('reading a label configuration file', () => {
  // One file carries the lenient cases together: a second Layout that is ignored, a font size that
  // is no number, the placeholder `{01}` that counts as 1, and a line with neither placeholders
  // nor values.
  it('reads a file under any root, the first Layout counting, with every value kind', async () => {
    const text = file(
      layoutXml() +
        layoutXml({ format: 'Letter' }) +
        content(
          VAV,
          line('Serial {0}, type {1}', '<Value Type="Device" Name="DeviceNuboSerialNumber"/>', '<Value Type="Device" Name="DeviceType"/>'),
          line('{0} on {1}', '<Value Type="Display" Name="ActualAirflow"/>', '<Value Type="Date" Name="Today" Format="dd.MM.yyyy"/>'),
          line(
            '{0}/{01} for {2}',
            '<Value Type="DeviceListPosition" Name="CurrentDevice"/>',
            '<Value Type="DeviceListPosition" Name="LastDevice"/>',
            '<Value Type="Custom" Name="CompanyName"/>',
          ),
          line('Made in the hall'),
        ).replace('FontSize="9"', 'FontSize="big" FontName="Noto"'),
      'AnyRoot',
    );
    // A4 is 210 by 297 mm. Across, 210 - 5 - 5 = 200, and 200 / 70 rounds down to 2; down, 297 -
    // 10 - 10 = 277, and 277 / 35 rounds down to 7.
    const info = successOf(await LabelInfo.createFromXmlString(text));
    expect([info.columnsPerPage, info.rowsPerPage]).toEqual([2, 7]);
    // This is what proves that the first Layout counts: Letter, at about 216 by 279 mm, would also
    // give 2 columns and 7 rows with these borders.
    expect(info.labelConfig.layout.page.format).toBe(PageFormat.a4);
    expect(info.labelConfig.layout.page.format.toString()).toBe('PageFormat.a4');
    const [read] = info.labelConfig.contents;
    // `FontSize="big"` is read as no size instead of being reported as a fault.
    expect([read.fontName, read.fontSize]).toEqual(['Noto', undefined]);
    // The classes are compared along with the names, because the kind of a value lies in its class
    // and not in a field.
    expect(read.lines[2].values.map((v) => [v.constructor, v.name])).toEqual([
      [_DeviceListPositionValue, 'CurrentDevice'],
      [_DeviceListPositionValue, 'LastDevice'],
      [_CustomValue, 'CompanyName'],
    ]);
    expect(read.lines[1].values[1]).toEqual(new _PrintDateValue({ name: 'Today', format: 'dd.MM.yyyy' }));
    // Plain text without placeholders is valid as long as it has no values either.
    expect(read.lines[3].values).toEqual([]);
    expect(info.getDeviceProfileNames()).toEqual([VAV]);
    // Names come in line order and only from the kind asked for, so the display, date, position
    // and custom values do not show up here.
    expect(info.getDeviceValues(VAV)).toEqual(['DeviceNuboSerialNumber', 'DeviceType']);
    expect(info.getDisplayValues(VAV)).toEqual(['ActualAirflow']);
    // Asking for a profile the file does not cover throws; it does not give an empty list.
    expect(() => info.getDeviceValues('PROFILE_X')).toThrow(MissingConfigurationForSelectedDeviceProfileException);
    expect(read.lines[0].values[0]).toBeInstanceOf(DeviceDataValue);
    expect(read.lines[1].values[0]).toBeInstanceOf(DisplayDataValue);
  });

  // Each row holds a title, the file text and the expected faults in the order found: Layout
  // first, then the contents one by one, and within a line its text, its values and its
  // placeholders. Of three good contents with one profile, the second and third each report the
  // repeat, while the bad fourth reports only its missing Line because it is never compared. Sheet
  // fit is worked out only once the structure has no faults, so those rows never mix the two
  // kinds.
  it.each<[string, string, PrintLabelConfigurationFileException[]]>([
    ['neither Layout nor Content', file(''), [new MissingXmlDataException('Layout'), new MissingXmlDataException('Content')]],
    [
      'page borders with Top not whole and Left missing',
      file(layoutXml({ page: 'Top="1.5" Bottom="10" Right="5"' }) + content()),
      [new GeneralPrintLabelConfigurationFileException(), new MissingXmlDataException('Layout/Page/Borders/Left')],
    ],
    ['a label size without height or width', file(layoutXml({ size: '' }) + content()), [new MissingXmlDataException('Layout/Label/Size/Height')]],
    ['a4 in lower case', file(layoutXml({ format: 'a4' }) + content()), [new InvalidPageFormatException('a4')]],
    [
      'a page without its parts and a label border missing',
      file('<Layout><Page/><Label><Size Height="1" Width="1"/><Borders Top="1" Bottom="1" Left="1"/></Label></Layout>' + content()),
      [
        new MissingXmlDataException('Layout/Page/Format'),
        new MissingXmlDataException('Layout/Page/Borders'),
        new MissingXmlDataException('Layout/Label/Borders/Right'),
      ],
    ],
    [
      'three good contents of one profile and a bad one of it',
      file(layoutXml() + content() + content() + content() + `<Content DeviceProfile="${VAV}"/>`),
      [new DeviceProfileNotUniqueException(VAV), new DeviceProfileNotUniqueException(VAV), new MissingXmlDataException('Content/Line')],
    ],
    [
      'line and value faults',
      file(
        layoutXml() +
          content(
            VAV,
            line('Serial {0}'),
            line('Serial', '<Value Type="Device" Name="A"/>'),
            line('{0} {2} {1}', ...Array<string>(3).fill('<Value Type="Device" Name="A"/>')),
            line('{1}', '<Value Type="Device" Name="A"/>'),
            line('{0} {0}', '<Value Type="Device" Name="A"/>', '<Value Type="Device" Name="A"/>'),
            line('{0}{1}', '<Value Type="Custom" Name="Company"/>', '<Value Type="DeviceListPosition" Name="First"/>'),
            line('{0}', '<Value/>'),
            line('{0}', '<Value Type="Picture" Name="Logo"/>'),
            '<Line/>',
          ),
      ),
      [
        new NumbersOfPlaceholdersInTextDoNotMatchDataValuesException('Serial {0}'),
        new DataValuesInTextWithoutPlaceholdersException('Serial'),
        new InvalidPlaceholdersInTextException('{0} {2} {1}'),
        new InvalidPlaceholdersInTextException('{1}'),
        new InvalidPlaceholdersInTextException('{0} {0}'),
        new InvalidAppValueNameException('Company'),
        new InvalidAppValueNameException('First'),
        // Bad values leave the placeholders without their values.
        new NumbersOfPlaceholdersInTextDoNotMatchDataValuesException('{0}{1}'),
        new MissingXmlDataException('Content/Line/Value/Type'),
        new NumbersOfPlaceholdersInTextDoNotMatchDataValuesException('{0}'),
        new InvalidValueTypeException('Picture'),
        new NumbersOfPlaceholdersInTextDoNotMatchDataValuesException('{0}'),
        new MissingXmlDataException('Content/Line/Text'),
      ],
    ],
    [
      'a content without its profile',
      file(layoutXml() + '<Content><Line Text="x"/></Content>'),
      [new MissingXmlDataException('Content/DeviceProfile')],
    ],
    [
      'a placeholder past 64 bits',
      file(layoutXml() + content(VAV, line('{9223372036854775808}', '<Value Type="Device" Name="A"/>'))),
      [new GeneralPrintLabelConfigurationFileException()],
    ],
    ['text that is not XML', '<LabelConfiguration><Layout>', [new GeneralPrintLabelConfigurationFileException()]],
    [
      'entities',
      `<!DOCTYPE x [<!ENTITY e "A4">]>${file(layoutXml({ format: '&e;' }) + content())}`,
      [new GeneralPrintLabelConfigurationFileException()],
    ],
    [
      'borders leaving no width and a label higher than the sheet',
      file(layoutXml({ page: 'Top="0" Bottom="0" Left="105" Right="105"', size: 'Height="300" Width="10"' }) + content()),
      [new NotEnoughWidthDueToInvalidBordersException(), new InvalidLabelHeightException()],
    ],
    ['a label width of 0', file(layoutXml({ size: 'Height="35" Width="0"' }) + content()), [new InvalidLabelWidthException()]],
    [
      'borders leaving no height',
      file(layoutXml({ page: 'Top="150" Bottom="147" Left="0" Right="0"' }) + content()),
      [new NotEnoughHeightDueToInvalidBordersException()],
    ],
  ])('reports %s', async (_case, text, faults) => {
    // The whole list is compared, so an extra fault or a changed order fails the case as well.
    expect(await faultsOf(text)).toEqual(faults);
  });

  // The last row shows negative borders adding room: 210 + 5 + 5 = 220 holds two labels of 110,
  // and 297 + 10 = 307 holds one label of 307, so an exact fit counts. The Letter row has no
  // borders: about 216 / 100 gives 2, and about 279 / 50 gives 5.
  it.each([
    ['A4', 'Top="10" Bottom="10" Left="5" Right="5"', 'Height="35" Width="70"', [2, 7]],
    ['Letter', 'Top="0" Bottom="0" Left="0" Right="0"', 'Height="50" Width="100"', [2, 5]],
    ['A4', 'Top="-10" Bottom="0" Left="-5" Right="-5"', 'Height="307" Width="110"', [2, 1]],
  ])('fits a %s sheet with borders %s and labels %s as columns and rows %j', async (format, page, size, fit) => {
    const info = successOf(await LabelInfo.createFromXmlString(file(layoutXml({ format, page, size }) + content())));
    expect([info.columnsPerPage, info.rowsPerPage]).toEqual(fit);
  });
});

/**
 * Fails for the one UI profile name given and answers every other name with a profile whose single
 * parameter is `ActualAirflow`, so any other display value is unknown.
 */
class ThrowingFor extends StandInUiProfiles {
  constructor(private readonly failing: string) {
    super();
  }

  override async load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    // The check is expected to turn this error into an `InvalidUiProfileException` and not let it
    // escape.
    if (name === this.failing) throw new XmlParseException('no such UI profile');
    return aUiProfile({ name, parameters: [aParameter('ActualAirflow')] });
  }
}

describe('checking a label file against the profiles', () => {
  // Device profiles come from the project's own assets, so these tests depend on which profiles
  // and device values the catalogue holds.
  const deviceProfiles = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
  // The text has to read well first, because only a `LabelInfo` can be checked. The default name
  // `none` matches no profile used here, so every UI profile loads.
  const check = async (text: string, uiProfiles: UiProfileRepository = new ThrowingFor('none')) =>
    new ValidateLabelConfigurationPlaceholdersUseCase(successOf(await LabelInfo.createFromXmlString(text)), deviceProfiles, uiProfiles).execute();

  // Three contents take three paths: the first has no device profile, the second has unknown
  // values, and the third has a UI profile that fails to load.
  it('reports unknown values per content, and only the missing profile of a content whose profile does not exist', async () => {
    // `Nope` stands on both sides of `Hidden` to show that repeats are kept and that device values
    // are reported before display values, whatever their order in the line.
    const values = ['<Value Type="Device" Name="Nope"/>', '<Value Type="Display" Name="Hidden"/>', '<Value Type="Device" Name="Nope"/>'];
    const text = file(
      layoutXml() +
        content('PROFILE_DDV_99_999999', line('{0} {1} {2}', ...values)) +
        content(VAV, line('{0} {1} {2}', ...values), line('{0}', '<Value Type="Display" Name="ActualAirflow"/>')) +
        content('PROFILE_DDV_07_700001', line('{0}', '<Value Type="Display" Name="Hidden"/>')),
    );
    // The first content gives one fault although its three values are unknown too. The second
    // gives `Nope` twice, then `Hidden`, and its known `ActualAirflow` adds nothing. The third
    // gives only the UI profile fault, since `Hidden` cannot be looked up without that profile.
    expect(await check(text, new ThrowingFor('PROFILE_DDV_07_700001'))).toEqual([
      new InvalidDeviceProfileException('PROFILE_DDV_99_999999'),
      new DeviceValueDoesNotExistForDeviceProfileException('Nope', VAV),
      new DeviceValueDoesNotExistForDeviceProfileException('Nope', VAV),
      new DisplayValueDoesNotExistForDeviceProfileException('Hidden', VAV),
      new InvalidUiProfileException('PROFILE_DDV_07_700001'),
    ]);
  });

  it('finds nothing wrong with a good file', async () => {
    // The default content has a single device value, so this passes only while the catalogue's
    // profile knows `DeviceNuboSerialNumber`.
    expect(await check(file(layoutXml() + content()))).toEqual([]);
  });
});

describe('the texts of the faults', () => {
  const texts = new AppLocalizationsEn();
  // The rows cover texts with no argument, with one and with two, where a swapped value name and
  // profile name would show.
  it.each<[PrintLabelConfigurationFileException, string]>([
    [new MissingXmlDataException('Layout/Page/Borders/Left'), 'Missing XML data: Layout/Page/Borders/Left.'],
    [new InvalidPageFormatException('a4'), 'Invalid page format: "a4" (Allowed values are "A4" and "Letter").'],
    [new DeviceValueDoesNotExistForDeviceProfileException('Nope', VAV), `Device value "Nope" for Device Profile "${VAV}" does not exist.`],
    [new DisplayValueDoesNotExistForDeviceProfileException('Hidden', VAV), `Display value "Hidden" for Device Profile "${VAV}" does not exist.`],
    [new InvalidLabelWidthException(), 'Invalid label width resulting in 0 columns per page.'],
    [new GeneralPrintLabelConfigurationFileException(), 'Print label configuration file is invalid.'],
    [new MissingConfigurationForSelectedDeviceProfileException(VAV), `Missing configuration for selected device profile "${VAV}".`],
  ])('gives %s the text %j', (exception, text) => {
    expect(PrintLabelConfigurationFileExceptionExtension.getTranslatedMessage(exception, texts)).toBe(text);
  });
});
