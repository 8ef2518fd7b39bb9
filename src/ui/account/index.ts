// The account views: they use the base components and the theme.
export { LogInButtonView } from './LogInButtonView';
export { MyAccount } from './MyAccount';

export type { LogInButtonViewProps } from './LogInButtonView';
export type { AccountCountry, AccountLanguage, AccountUser, MyAccountProps } from './MyAccount';
