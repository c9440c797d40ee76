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
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import './FormSection.css';

/**
 * Built once at module level, so the preselected languages[1] in Samples and the item KeyboardForm
 * stores are the same objects on every render. Each language is named in itself and therefore does
 * not come from the localized texts. The last argument is the index, 0 to 3.
 */
const languages = ['Deutsch', 'English', 'Français', 'Italiano'].map((text, i) => new OptionsListItem(text, false, i));
const streets = ['Main Street', 'Mill Road', 'Market Square', 'Lake Road'].map((text) => new AutofillOption(text));
/**
 * Runs from "Ring Road 1" to "Ring Road 12". All twelve share the words "Ring Road", while "Ring
 * Road 1" is the beginning of four of them: 1, 10, 11 and 12.
 */
const manyRoads = Array.from({ length: 12 }, (_, i) => new AutofillOption(`Ring Road ${i + 1}`));
/**
 * A function rather than a constant, because the names follow the app's language. The codes do
 * not, so the value "CH" in Samples selects the same entry in every language.
 */
const countriesIn = (texts: AppLocalizations) => [
  { value: 'CH', text: texts.gallerySwitzerland },
  { value: 'DE', text: texts.galleryGermany },
];
/**
 * The return type makes the compiler reject a missing or misspelled prompt. Both drop zones
 * receive the same object, so their wording cannot differ.
 */
const dropTextsIn = (texts: AppLocalizations): FileDropZoneTexts => ({
  dropPrompt: texts.dragAndDropFileHere,
  dragOverPrompt: texts.dragYourFileHere,
  orWord: texts.or,
  browseLabel: texts.browse,
  tooManyFilesTitle: texts.onlyOneFileAllowed,
  tooManyFilesHint: texts.pleaseSelectOnlyOneFile,
  wrongExtensionTitle: texts.fileExtensionNotAllowed,
  wrongExtensionHint: texts.pleaseSelectFileWithFollowingExtensions,
});

/**
 * Shows each input in a fixed situation. The errors are constant props, not the outcome of a
 * check, so typing does not clear them from here. Apart from the first text field, the callbacks
 * do nothing: the second dropdown, for example, is handed "CH" again on every render whatever is
 * picked. The last checkbox has no callback at all, which is how the read-only choice is set up.
 */
function Samples() {
  const texts = useLocalizations();
  const countries = countriesIn(texts);
  // Backs the one sample whose value is owned here; without storing what onChanged reports, the
  // field would be handed the empty text again on each render.
  const [text, setText] = useState('');
  return (
    <div className="gallery-form-samples" data-testid="form-samples">
      <div data-testid="sample-text">
        <TextInputField
          label={texts.galleryName}
          hint={texts.galleryYourName}
          recommendation={texts.galleryAsOnYourBadge}
          isRequired
          value={text}
          onChanged={setText}
        />
      </div>
      <div data-testid="sample-text-error">
        <TextInputField
          label={texts.galleryEmail}
          hint="name@example.com"
          recommendation=""
          errorText={texts.galleryEnterValidEmail}
          initialValue="abc"
        />
      </div>
      <div data-testid="sample-number">
        <NumberInputField recommendation={texts.galleryZeroToHundredPercent} allowPattern="[0-9]" accessibleLabel={texts.galleryDamperPosition} />
      </div>
      <div data-testid="sample-number-error">
        <NumberInputField
          recommendation=""
          allowPattern="[0-9]"
          errorText={texts.galleryAboveTheMaximum}
          accessibleLabel={texts.galleryFlowSetPoint}
          value="250"
        />
      </div>
      <div data-testid="sample-comment">
        <CommentInputField initialValue="" hint={texts.galleryAddTextHere} maxLength={100} onChanged={() => {}} accessibleLabel={texts.comment} />
      </div>
      <div data-testid="sample-dropdown-error">
        <Dropdown
          items={countries}
          value={undefined}
          onChanged={() => {}}
          onLoseFocus={() => {}}
          hint={texts.galleryChooseCountry}
          label={texts.galleryCountry}
          errorText={texts.galleryChooseCountry}
        />
      </div>
      <div data-testid="sample-dropdown">
        <Dropdown
          items={countries}
          value="CH"
          onChanged={() => {}}
          onLoseFocus={() => {}}
          hint={texts.galleryChooseCountry}
          label={texts.galleryCountry}
        />
      </div>
      <div data-testid="sample-options">
        <OptionsList
          items={languages}
          title={texts.language}
          valueText={texts.galleryAutomatic}
          isValueUpdated
          selectedOption={languages[1]}
          onSelected={() => {}}
        />
      </div>
      <div data-testid="sample-pin-error">
        <PinInput length={4} type={PinInputType.numeric} hasError onCompleted={() => {}} accessibleLabel={texts.galleryPinInError} />
      </div>
      <div className="gallery-form-row" data-testid="sample-choices">
        <CorvanChoiceChip label={texts.galleryAllParameters} isSelected onTap={() => {}} />
        <CorvanChoiceChip label={texts.galleryFavourites} isSelected={false} onTap={() => {}} />
        <CheckboxField value onChanged={() => {}} label={<CheckboxFieldLabel text={texts.galleryNewsletter} />} />
        <CheckboxField value={false} label={<CheckboxFieldLabel text={texts.galleryReadOnlyChoice} />} />
      </div>
    </div>
  );
}

/** A form the keyboard fills alone; its owner shows what it holds. */
function KeyboardForm() {
  // Every field reports into its own state below, and the output element prints all six together
  // as JSON. That makes the form's content readable from outside without asking the single inputs,
  // and a change in any field shows up there on the next render.
  const texts = useLocalizations();
  const [name, setName] = useState('');
  // Kept as text, not turned into a number, so an empty field stays distinct from 0 and leading
  // zeros such as in "07" survive in the output.
  const [position, setPosition] = useState('');
  // Undefined until a language is picked. JSON.stringify would drop an undefined property, so the
  // output falls back to null and the key stays present: the untouched form prints
  // "language":null.
  const [language, setLanguage] = useState<OptionsListItem | undefined>(undefined);
  // Written by onChanged alone. The field's onSelected does nothing here, so the output shows the
  // text the field reports and not the option object.
  const [street, setStreet] = useState('');
  const [consent, setConsent] = useState(false);
  // Set by onCompleted only, so a partly entered PIN does not appear in the output; it stays an
  // empty string until the first completion is reported.
  const [pin, setPin] = useState('');
  // Enter in a text field can submit a form natively, which would load the page anew and wipe all
  // the state above. Cancelling the submit keeps the form on screen.
  return (
    <form className="gallery-form" data-testid="form-keyboard" onSubmit={(e) => e.preventDefault()}>
      <TextInputField
        label={texts.galleryTechnician}
        hint={texts.galleryFullName}
        recommendation=""
        value={name}
        onChanged={setName}
        testId="form-name"
      />
      <NumberInputField
        recommendation={texts.galleryDigitsOnly}
        allowPattern="[0-9]"
        accessibleLabel={texts.galleryDamperPosition}
        value={position}
        onChanged={setPosition}
        testId="form-number"
      />
      <OptionsList
        items={languages}
        title={texts.language}
        valueText={texts.galleryAutomatic}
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
        accessibleLabel={texts.galleryStreet}
        testId="form-street"
      />
      <CheckboxField value={consent} onChanged={setConsent} label={<CheckboxFieldLabel text={texts.galleryIAgree} />} testId="form-consent" />
      <PinInput
        length={4}
        type={PinInputType.numeric}
        hasError={false}
        onCompleted={setPin}
        accessibleLabel={texts.galleryGuestPin}
        testId="form-pin"
      />
      <output data-testid="form-state">{JSON.stringify({ name, position, language: language?.text ?? null, street, consent, pin })}</output>
    </form>
  );
}

/**
 * Has its own state apart from KeyboardForm, so typing a query here neither renders that form
 * again nor changes its JSON output.
 */
function ManySuggestions() {
  const texts = useLocalizations();
  const [road, setRoad] = useState('');
  return (
    <div className="gallery-form-many" data-testid="form-many">
      <AutofillInputField
        options={manyRoads}
        onSelected={() => {}}
        recommendation=""
        value={road}
        onChanged={setRoad}
        accessibleLabel={texts.galleryRingRoad}
      />
    </div>
  );
}

/**
 * Places the desktop and phone editions of the drop zone side by side with the same texts and the
 * same single allowed extension. Only the desktop one records what it receives; the phone one
 * ignores its files.
 */
function DropZones() {
  const texts = useLocalizations();
  const dropTexts = dropTextsIn(texts);
  // Holds the names from the latest onFiles call, not a history: each call replaces the list. The
  // content of the files is not read here.
  const [taken, setTaken] = useState<string[]>([]);
  // Grows by one entry per reported change, in order and with repeats. It is printed as JSON so
  // that a cleared field stays visible: "f" followed by an empty text reads ["f",""].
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
        <CorvanSearchBar
          hint={texts.gallerySearchParameters}
          leading={<span>{texts.galleryParameters}</span>}
          onChanged={(text) => setSearched((s) => [...s, text])}
        />
        <output data-testid="search-heard">{JSON.stringify(searched)}</output>
      </div>
    </div>
  );
}

/**
 * Holds no state itself; each of the four parts keeps its own, so they can be reordered or removed
 * independently. The heading's id must stay unique on the page, because the section takes its
 * accessible name from it.
 */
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
