// The account views: they use the base components and the theme.
export { LogInButtonView } from './LogInButtonView';

export type { LogInButtonViewProps } from './LogInButtonView';
