/*
 * Provides tests with a ready label configuration file built from one fixed XML sheet.
 */
import { successOf } from '../../../../../../test/support/results';
import { LabelInfo } from '../../../../infrastructure/printer/label_configuration/LabelInfo';
import { PrintLabelConfigurationFile } from '../../../../infrastructure/printer/label_configuration/PrintLabelConfigurationFile';

/** A label file of the catalogue VAV controller on an A4 sheet of 2 columns and 7 rows. */
export const LABEL_SHEET = `<L><Layout><Page><Format Name="A4"/><Borders Top="10" Bottom="10" Left="5" Right="5"/></Page><Label><Size Height="35" Width="70"/><Borders Top="1" Bottom="1" Left="1" Right="1"/></Label></Layout><Content DeviceProfile="PROFILE_DDV_01_000001"><Line Text="{0}"><Value Type="Device" Name="DeviceType"/></Line></Content></L>`;

/**
 * Parsed once, when the module loads; a sheet that does not parse fails the import and not a
 * single test.
 */
const labelInfo = successOf(await LabelInfo.createFromXmlString(LABEL_SHEET));

/**
 * Each call wraps the same parsed label info in a new file object, so tests can vary the path.
 */
export const labelFile = (path = '/documents/labels.lbcx') => new PrintLabelConfigurationFile(path, labelInfo);
