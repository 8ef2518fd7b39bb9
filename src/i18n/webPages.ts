/**
 * Addresses of the maker's web pages, per language. They are deployment settings:
 * change them here for a deployment; a language without its own falls back to English.
 */
export type WebPages = {
  /** The account-settings page of the account service, where an account is deleted. */
  readonly requestToDeleteAccountUri: string;
  readonly legalInformationUri: string;
  readonly privacyPolicyUri: string;
};

const english: WebPages = {
  requestToDeleteAccountUri: 'https://id.orvane.example/account',
  legalInformationUri: 'https://www.orvane.example/legal',
  privacyPolicyUri: 'https://www.orvane.example/privacy',
};

export const webPages: { readonly en: WebPages; readonly ja: WebPages } = {
  en: english,
  ja: {
    requestToDeleteAccountUri: english.requestToDeleteAccountUri,
    legalInformationUri: 'https://www.orvane.example/ja/legal',
    privacyPolicyUri: 'https://www.orvane.example/ja/privacy',
  },
};
