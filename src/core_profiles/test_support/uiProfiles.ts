// Shared with the components that present UI profiles.
export { aParameter, aText, aUiProfile } from '../../../test/support/uiProfiles';
