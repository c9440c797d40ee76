import type { MidReportContentDefinitionUiModel, SectionUiModel } from '../../../../core_device_presentation';
import { TranslatedString, type DisplayParameter } from '../../../../core_profiles';
import { describe } from '../../../../cross_common';
import { getLogger } from '../../../../cross_logging';
import type { SecureStorage } from '../../../../infra_storage';

/** The sections whose entries are remembered, by the label name of their title (also the storage key), with their key field. */
export const AUTOFILL_KEY_FIELDS: ReadonlyMap<string, string> = new Map([
  ['label_Client', 'PropertyOwnerName'],
  ['label_InstallationLocation', 'InstallationLocationStreet'],
  ['label_YourInformation', 'CommissionerFirstName'],
]);

/** A step of the report form: the sections it remembers, and its content definition in the model of its entries. */
export interface AutofillStep {
  readonly autofillSections: readonly string[];
  readonly contentDefinition: MidReportContentDefinitionUiModel | undefined;
}

type SavedSection = Map<string, Map<DisplayParameter, string>>;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored text is the technician's clients' data: a failure names its kind, never the text. */
function failureText(e: unknown): string {
  return e instanceof SyntaxError ? 'the stored text is no valid JSON' : describe(e);
}

/** The English text of a field's value, or none when it holds no text. */
function textOf(value: unknown): string | undefined {
  if (value instanceof TranslatedString) return value.en;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Remembers what the technician typed into the client, installation-location and own-details sections of
 * meter reports, one JSON text per section in secure storage, and offers it again: the saved key texts as
 * suggestions, and the other fields filled when a saved key text is entered.
 */
export class MidReportAutofill {
  private readonly logger = getLogger(MidReportAutofill);
  private readonly cache = new Map<string, SavedSection>();

  constructor(private readonly storage: SecureStorage) {}

  async loadInformationStateSectionsCache(step: AutofillStep): Promise<void> {
    for (const label of step.autofillSections) await this.load(label, step.contentDefinition);
  }

  /** The cache is up to date when this returns; the storage writes end later. */
  async saveInformationState(step: AutofillStep): Promise<void> {
    for (const label of step.autofillSections) {
      const saved = this.cached(label, step);
      if (saved !== undefined) void this.store(label, saved.keyText, saved.fields);
    }
  }

  /** The saved key texts of the section, each to itself; none when the section was neither loaded nor saved. */
  getAutofillForSection(label: string): ReadonlyMap<string, string> | undefined {
    const section = this.cache.get(label);
    return section === undefined ? undefined : new Map([...section.keys()].map((key) => [key, key]));
  }

  /** Entering a saved key text fills the section's other fields, each as an entry of the technician's. */
  fillDisplayParametersForInformationState(
    onChanged: (parameter: DisplayParameter, value: string) => void,
    parameterName: string,
    value: string,
  ): void {
    const label = [...AUTOFILL_KEY_FIELDS].find(([, keyField]) => keyField === parameterName)?.[0];
    const fields = label === undefined ? undefined : this.cache.get(label)?.get(value);
    for (const [parameter, text] of fields ?? []) onChanged(parameter, text);
  }

  private async load(label: string, definition: MidReportContentDefinitionUiModel | undefined): Promise<void> {
    const keyField = AUTOFILL_KEY_FIELDS.get(label);
    const section = sectionOf(definition, label);
    if (keyField === undefined || section === undefined) return;
    const fillParameters = section.parameters.map((model) => model.displayParameter).filter((parameter) => parameter.name !== keyField);
    const loaded: SavedSection = new Map();
    try {
      const stored = await this.storage.tryGetString(label);
      const saved = stored === undefined ? undefined : (JSON.parse(stored) as unknown);
      const member = isObject(saved) ? saved[label] : undefined;
      this.logger.info(`Load Autofill Options: ${label} with ${isObject(member) ? Object.keys(member).length : 'no'} entries`);
      // A plain error, caught below and logged as "Error: …" beside the storage's and the parser's failures.
      if (!isObject(member)) throw new Error(stored === undefined ? 'nothing is stored' : `the stored text holds no ${label}`);
      for (const [keyText, fields] of Object.entries(member)) {
        const values = new Map<DisplayParameter, string>();
        if (isObject(fields)) {
          for (const parameter of fillParameters)
            if (typeof fields[parameter.name] === 'string') values.set(parameter, fields[parameter.name] as string);
        }
        loaded.set(keyText, values);
      }
    } catch (e) {
      this.logger.error(`Error loading: ${failureText(e)}`);
    }
    this.cache.set(label, loaded);
  }

  /** The section's key text and other fields, put into the cache; none when the section cannot be saved. */
  private cached(label: string, step: AutofillStep): { readonly keyText: string; readonly fields: Map<DisplayParameter, string> } | undefined {
    const keyField = AUTOFILL_KEY_FIELDS.get(label);
    const section = sectionOf(step.contentDefinition, label);
    if (keyField === undefined || section === undefined) return undefined;
    const key = section.parameters.find((model) => model.displayParameter.name === keyField);
    const keyText = textOf(key?.value);
    if (key === undefined || keyText === undefined) return undefined;
    const fields = new Map<DisplayParameter, string>();
    for (const model of section.parameters) {
      if (model === key) continue;
      const text = textOf(model.value);
      if (text === undefined) return undefined;
      fields.set(model.displayParameter, text);
    }
    const saved = this.cache.get(label) ?? new Map();
    saved.set(keyText, fields);
    this.cache.set(label, saved);
    return { keyText, fields };
  }

  private async store(label: string, keyText: string, fields: Map<DisplayParameter, string>): Promise<void> {
    try {
      const entry = Object.fromEntries([...fields].map(([parameter, text]) => [parameter.name, text]));
      const stored = await this.storage.tryGetString(label);
      let saved: Record<string, unknown>;
      if (stored === undefined) {
        this.logger.info(`Load Autofill Options: ${label} with no entries`);
        saved = { [label]: { [keyText]: entry } };
      } else {
        const parsed = JSON.parse(stored) as unknown;
        if (!isObject(parsed)) throw new TypeError(`the stored text holds no ${label}`);
        saved = parsed;
        const member = saved[label];
        this.logger.info(`Load Autofill Options: ${label} with ${isObject(member) ? Object.keys(member).length : 'no'} entries`);
        if (isObject(member)) member[keyText] = entry;
      }
      const text = JSON.stringify(saved);
      const member = saved[label];
      this.logger.info(`Save Autofill Options: ${label} with ${isObject(member) ? Object.keys(member).length : 'no'} entries`);
      await this.storage.setString(label, text);
    } catch (e) {
      this.logger.error(`Error saving: ${failureText(e)}`);
    }
  }
}

/** The first information or additional information section whose title has this label name. */
function sectionOf(definition: MidReportContentDefinitionUiModel | undefined, label: string): SectionUiModel | undefined {
  if (definition === undefined) return undefined;
  return [...definition.informationSections, ...definition.additionalInformationSections].find((section) => section.title?.name === label);
}
