// The app components: they use the base components and the theme.
export { CustomNavigationHeader } from './CustomNavigationHeader';
export { NavigationBarBackground } from './NavigationBarBackground';
export { NavigationBarTitle } from './NavigationBarTitle';
export { NavigationBarUnderlay } from './NavigationBarUnderlay';
export { NavigationBarSegmentSelector } from './NavigationBarSegmentSelector';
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
export { fixedRowLayout } from './contentRules';
export { Loading } from './Loading';
export { StickableItem } from './StickableItem';
export { tabBarScreenOptions, tabOptions } from './tabBarOptions';
export type { SurveyAnswerSelectionScreenProps } from './SurveyAnswerSelectionScreen';
export { SurveyAnswerSelectionScreen } from './SurveyAnswerSelectionScreen';
export { ActionList } from './ActionList';
export { CalendarSelector } from './CalendarSelector';
export { SelectionList } from './SelectionList';
export { ShortUserList } from './ShortUserList';
export { UploadedImage } from './UploadedImage';
export { UserAvatar } from './UserAvatar';
export { UserList } from './UserList';
export { ScalableHeader } from './ScalableHeader';
export { flowHeaderOptions } from './FlowDismissButton';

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
export type { NavigationBarSegmentSelectorProps } from './NavigationBarSegmentSelector';
export type { EventTagsProps } from './EventTags';
export type { TagLabelProps } from './TagLabel';
export type { CommonContentViewProps, ContentSection, LoadFailureProps } from './CommonContentView';
export type { GetItemLayout, ItemLayout } from './contentRules';
export type { LoadingProps } from './Loading';
export type { StickableItemProps } from './StickableItem';
export type { TabOptionsInput } from './tabBarOptions';
export type {
  QuestionAnswer,
  QuestionAnswers,
  SurveyAnswer,
  SurveyAnswers,
  SurveyAnswerSelectionRequest,
} from './SurveyList';
export type { ActionEntry, ActionListProps } from './ActionList';
export type { CalendarSelectorProps } from './CalendarSelector';
export type { SelectionListProps, SelectionRow, SelectionSection } from './SelectionList';
export type { ShortUserListProps } from './ShortUserList';
export type { UploadedImageProps } from './UploadedImage';
export type { AvatarPerson, UserAvatarProps } from './UserAvatar';
export type { UserListPerson, UserListProps, UserListRow, UserListSection } from './UserList';
export type { ScalableHeaderProps } from './ScalableHeader';
export type { FlowHeaderLeftProps } from './FlowDismissButton';
