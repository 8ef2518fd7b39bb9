// Kit parts that only the screens opened after the first ones draw, and what
// they bring with them: the HTML sanitiser, the slider, the survey form, the
// account page. They stand apart from the kit's index, which the first screens
// import, so that the start-up download leaves them out.
export { HtmlContent } from './base/HtmlContent';
export { ScaledSlider } from './base/ScaledSlider';
export { SurveyList } from './appComponents/SurveyList';
export { MyAccount } from './account/MyAccount';

export type { HtmlContentProps } from './base/HtmlContent';
export type { ScaledSliderProps } from './base/ScaledSlider';
export type { SurveyListProps } from './appComponents/SurveyList';
export type {
  AccountCountry,
  AccountLanguage,
  AccountUser,
  MyAccountProps,
} from './account/MyAccount';
