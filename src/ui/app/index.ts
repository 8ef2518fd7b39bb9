// The app components: they use the base components and the theme.
export { CustomNavigationHeader } from './CustomNavigationHeader';
export { NavigationBarBackground } from './NavigationBarBackground';
export { NavigationBarTitle } from './NavigationBarTitle';
export { NavigationBarUnderlay } from './NavigationBarUnderlay';
export {
  CancelledEventTag,
  DraftEventTag,
  EventCategory,
  EventTag,
  EventTags,
  PrivateEventTag,
} from './EventTags';
export { TagLabel } from './TagLabel';
export { CommonContentView } from './CommonContentView';
export { Loading } from './Loading';
export { StickableItem } from './StickableItem';
export { SurveyList } from './SurveyList';

export type {
  CustomNavigationHeaderProps,
  HeaderInterpolatedStyle,
  HeaderStyleInterpolator,
  NavigationHeaderHeight,
  NavigationHeaderNavigation,
  NavigationHeaderOptions,
} from './CustomNavigationHeader';
export type { NavigationBarBackgroundProps } from './NavigationBarBackground';
export type { NavigationBarTitleProps } from './NavigationBarTitle';
export type { NavigationBarUnderlayProps } from './NavigationBarUnderlay';
export type { EventTagsProps } from './EventTags';
export type { TagLabelProps } from './TagLabel';
export type { CommonContentViewProps, ContentSection } from './CommonContentView';
export type { LoadingProps } from './Loading';
export type { StickableItemProps } from './StickableItem';
export type {
  QuestionAnswer,
  QuestionAnswers,
  SurveyAnswer,
  SurveyAnswers,
  SurveyAnswerSelectionRequest,
  SurveyListProps,
} from './SurveyList';
