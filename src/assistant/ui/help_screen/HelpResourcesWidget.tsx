/*
 * Draws the available help resources as a card of rows and launches the one tapped. The outer
 * component provides the cubit, made by the registered screen factory; the inner card asks it to
 * load after mounting and redraws when the state changes. A tap goes back to the cubit, which
 * passes it to the service.
 */
import { useEffect } from 'react';
import { type HelpResourceType } from '../../../core_device_presentation';
import {
  CorvanIcon,
  CorvanIcons,
  LabeledCard,
  ListItem,
  ListItemPosition,
  StateHolderProvider,
  useStateHolder,
  useStateHolderState,
  type IconData,
} from '../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../ui_localization';
import { HelpResourcesCubit } from './HelpResourcesCubit';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';

/**
 * The record type demands an entry for every resource type. Texts are functions so that they are
 * read in the current language at each render. Both support contacts show the same text and differ
 * by icon; the cubit never lists the two together.
 */
const ROWS: Readonly<Record<HelpResourceType, { readonly text: (t: AppLocalizations) => string; readonly icon: IconData }>> = {
  quickGuide: { text: (t) => t.quickGuide, icon: CorvanIcons.learningModule },
  howToVideos: { text: (t) => t.howToVideos, icon: CorvanIcons.videoModule },
  faq: { text: (t) => t.faq, icon: CorvanIcons.comprehensiveSupport },
  contactSupport: { text: (t) => t.contactSupport, icon: CorvanIcons.user },
  website: { text: (t) => t.website, icon: CorvanIcons.globe },
  contactSupportEmail: { text: (t) => t.contactSupport, icon: CorvanIcons.mail },
};

function HelpResourcesCard() {
  const texts = useLocalizations();
  const cubit = useStateHolder(HelpResourcesCubit);
  const state = useStateHolderState(cubit);
  // The void operator drops the promise, since React takes whatever an effect returns as its
  // cleanup. Until loading ends the list is empty and the card has only its title.
  useEffect(() => void cubit.loadAvailableResources(), [cubit]);
  return (
    <div data-testid="help-resources">
      <LabeledCard
        title={texts.helpResources}
        child={state.availableResources.map((type, index) => (
          <ListItem
            key={type}
            testId={`help-resource-${type}`}
            leading={<CorvanIcon icon={ROWS[type].icon} />}
            mainText={ROWS[type].text(texts)}
            position={index === 0 ? ListItemPosition.standalone : ListItemPosition.middleOfList}
            onTap={() => void cubit.launchHelpResource(type)}
          />
        ))}
      />
    </div>
  );
}

/** The card of help resources the edition has, each opened outside the application. */
export function HelpResourcesWidget() {
  return (
    <StateHolderProvider type={HelpResourcesCubit} create={useScreenFactory(HelpResourcesCubit.factory)}>
      <HelpResourcesCard />
    </StateHolderProvider>
  );
}
