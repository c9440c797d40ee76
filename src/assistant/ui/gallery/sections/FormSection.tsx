// The form inputs: each field idle and in error (the test hovers and focuses them), a form that the
// keyboard fills alone, twelve suggestions for one query, the PIN, and the drop zone of both editions.
import { useState } from 'react';
import {
  AutofillInputField,
  AutofillOption,
  CheckboxField,
  CheckboxFieldLabel,
  CommentInputField,
  CorvanChoiceChip,
  CorvanSearchBar,
  Dropdown,
  FileDropZone,
  NumberInputField,
  OptionsList,
  OptionsListItem,
  PinInput,
  PinInputType,
  TextInputField,
  type FileDropZoneTexts,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import './FormSection.css';

const languages = ['Deutsch', 'English', 'Français', 'Italiano'].map((text, i) => new OptionsListItem(text, false, i));
const streets = ['Main Street', 'Mill Road', 'Market Square', 'Lake Road'].map((text) => new AutofillOption(text));
const manyRoads = Array.from({ length: 12 }, (_, i) => new AutofillOption(`Ring Road ${i + 1}`));
const countries = [
  { value: 'CH', text: 'Switzerland' },
  { value: 'DE', text: 'Germany' },
];
const dropTexts: FileDropZoneTexts = {
  dropPrompt: 'Drag & Drop file here',
  dragOverPrompt: 'Drop your file here',
  orWord: 'or',
  browseLabel: 'Browse',
  tooManyFilesTitle: 'Only one file is allowed',
  tooManyFilesHint: 'Please select only one file',
  wrongExtensionTitle: 'File extension not allowed',
  wrongExtensionHint: 'Please select a file with one of the following extension(s):',
};

function Samples() {
  const [text, setText] = useState('');
  return (
    <div className="gallery-form-samples" data-testid="form-samples">
      <div data-testid="sample-text">
        <TextInputField label="Name" hint="Your name" recommendation="As on your badge" isRequired value={text} onChanged={setText} />
      </div>
      <div data-testid="sample-text-error">
        <TextInputField label="E-mail" hint="name@example.com" recommendation="" errorText="Enter a valid e-mail address" initialValue="abc" />
      </div>
      <div data-testid="sample-number">
        <NumberInputField recommendation="0 to 100 %" allowPattern="[0-9]" accessibleLabel="Damper position" />
      </div>
      <div data-testid="sample-number-error">
        <NumberInputField recommendation="" allowPattern="[0-9]" errorText="Above the maximum" accessibleLabel="Flow set point" value="250" />
      </div>
      <div data-testid="sample-comment">
        <CommentInputField initialValue="" hint="Add text here..." maxLength={100} onChanged={() => {}} accessibleLabel="Comment" />
      </div>
      <div data-testid="sample-dropdown-error">
        <Dropdown
          items={countries}
          value={undefined}
          onChanged={() => {}}
          onLoseFocus={() => {}}
          hint="Choose a country"
          label="Country"
          errorText="Choose a country"
        />
      </div>
      <div data-testid="sample-dropdown">
        <Dropdown items={countries} value="CH" onChanged={() => {}} onLoseFocus={() => {}} hint="Choose a country" label="Country" />
      </div>
      <div data-testid="sample-options">
        <OptionsList items={languages} title="Language" valueText="Automatic" isValueUpdated selectedOption={languages[1]} onSelected={() => {}} />
      </div>
      <div data-testid="sample-pin-error">
        <PinInput length={4} type={PinInputType.numeric} hasError onCompleted={() => {}} accessibleLabel="PIN in error" />
      </div>
      <div className="gallery-form-row" data-testid="sample-choices">
        <CorvanChoiceChip label="All parameters" isSelected onTap={() => {}} />
        <CorvanChoiceChip label="Favourites" isSelected={false} onTap={() => {}} />
        <CheckboxField value onChanged={() => {}} label={<CheckboxFieldLabel text="Send me the newsletter" />} />
        <CheckboxField value={false} label={<CheckboxFieldLabel text="Read-only choice" />} />
      </div>
    </div>
  );
}

/** A form the keyboard fills alone; its owner shows what it holds. */
function KeyboardForm() {
  const [name, setName] = useState('');
  const [position, setPosition] = useState('');
  const [language, setLanguage] = useState<OptionsListItem | undefined>(undefined);
  const [street, setStreet] = useState('');
  const [consent, setConsent] = useState(false);
  const [pin, setPin] = useState('');
  return (
    <form className="gallery-form" data-testid="form-keyboard" onSubmit={(e) => e.preventDefault()}>
      <TextInputField label="Technician" hint="Full name" recommendation="" value={name} onChanged={setName} testId="form-name" />
      <NumberInputField
        recommendation="Digits only"
        allowPattern="[0-9]"
        accessibleLabel="Damper position"
        value={position}
        onChanged={setPosition}
        testId="form-number"
      />
      <OptionsList
        items={languages}
        title="Language"
        valueText="Automatic"
        selectedOption={language}
        onSelected={setLanguage}
        testId="form-language"
      />
      <AutofillInputField
        options={streets}
        onSelected={() => {}}
        recommendation=""
        value={street}
        onChanged={setStreet}
        accessibleLabel="Street"
        testId="form-street"
      />
      <CheckboxField value={consent} onChanged={setConsent} label={<CheckboxFieldLabel text="I agree" />} testId="form-consent" />
      <PinInput length={4} type={PinInputType.numeric} hasError={false} onCompleted={setPin} accessibleLabel="Guest PIN" testId="form-pin" />
      <output data-testid="form-state">{JSON.stringify({ name, position, language: language?.text ?? null, street, consent, pin })}</output>
    </form>
  );
}

function ManySuggestions() {
  const [road, setRoad] = useState('');
  return (
    <div className="gallery-form-many" data-testid="form-many">
      <AutofillInputField options={manyRoads} onSelected={() => {}} recommendation="" value={road} onChanged={setRoad} accessibleLabel="Ring road" />
    </div>
  );
}

function DropZones() {
  const [taken, setTaken] = useState<string[]>([]);
  const [searched, setSearched] = useState<string[]>([]);
  return (
    <div className="gallery-form-row">
      <div className="gallery-form-drop" data-testid="drop-desktop">
        <FileDropZone isDesktop enabled allowedExtensions={['txt']} texts={dropTexts} onFiles={(files) => setTaken(files.map((f) => f.name))} />
        <output data-testid="drop-taken">{taken.join(',')}</output>
      </div>
      <div className="gallery-form-drop" data-testid="drop-phone">
        <FileDropZone isDesktop={false} enabled allowedExtensions={['txt']} texts={dropTexts} onFiles={() => {}} />
      </div>
      <div className="gallery-form-drop" data-testid="search-bar">
        <CorvanSearchBar hint="Search parameters" leading={<span>Parameters</span>} onChanged={(text) => setSearched((s) => [...s, text])} />
        <output data-testid="search-heard">{JSON.stringify(searched)}</output>
      </div>
    </div>
  );
}

export function FormSection() {
  const texts = useLocalizations();
  return (
    <section className="gallery-section" data-testid="section-form" aria-labelledby="title-form">
      <h2 id="title-form" className="gallery-title">
        {texts.galleryFormInputs}
      </h2>
      <Samples />
      <KeyboardForm />
      <ManySuggestions />
      <DropZones />
    </section>
  );
}
