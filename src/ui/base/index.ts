// The base components: they use only one another and take colours as properties.
export { Touchable } from './Touchable';
export { ListViewCell } from './ListViewCell';
export { ListViewCellAccessory } from './ListViewCellAccessory';
export { MenuItem } from './MenuItem';
export { MenuItemIcon } from './MenuItemIcon';
export { Icon } from './Icon';
export { Badge } from './Badge';
export { BarButtonItem } from './BarButtonItem';
export { ToolBar } from './ToolBar';
export { ModalView } from './ModalView';
export { ActionSheet } from './ActionSheet';
export { AbbreviatedText } from './AbbreviatedText';
export { HighlightedTextInput } from './HighlightedTextInput';
export { Arrow } from './Arrow';
export { Balloon } from './Balloon';
export { ModalWebView } from './ModalWebView';
export { ContainerView } from './ContainerView';
export { CollapsibleItem } from './CollapsibleItem';
export { LoadingOverlay } from './LoadingOverlay';
export { EmptyContent } from './EmptyContent';
export { NetworkImage } from './NetworkImage';
export { RoundButton } from './RoundButton';
export { SelectableListItem } from './SelectableListItem';
export { SegmentedControl } from './SegmentedControl';
export { Switch } from './Switch';
export { AddPassButton } from './AddPassButton';
export { TabBarIcon } from './TabBarIcon';
export { LinearGradient } from './LinearGradient';
export { relativeLuminance } from './color';
export { drawsInBrowser } from './renderer';

export type { TouchableProps, BackgroundMode, PressableAccessibilityProps } from './Touchable';
export type { ListViewCellProps } from './ListViewCell';
export type {
  AccessoryDescriptor,
  AccessoryType,
  ListViewCellAccessoryProps,
} from './ListViewCellAccessory';
export type { MenuItemProps } from './MenuItem';
export type { MenuItemIconProps } from './MenuItemIcon';
export type { IconName, IconProps } from './Icon';
export type { BadgeProps } from './Badge';
export type { BarButtonAlignment, BarButtonItemProps } from './BarButtonItem';
export type { ToolBarProps } from './ToolBar';
export type { ModalViewProps } from './ModalView';
export type { ActionSheetSettings } from './ActionSheet';
export type { AbbreviatedTextProps } from './AbbreviatedText';
export type { HighlightRange, HighlightedTextInputProps } from './HighlightedTextInput';
export type { ArrowDirection, ArrowProps } from './Arrow';
export type { BalloonProps } from './Balloon';
export type { ModalWebViewHandle, ModalWebViewProps } from './ModalWebView';
export type { ContainerViewProps } from './ContainerView';
export type { CollapsibleItemProps } from './CollapsibleItem';
export type { LoadingOverlayProps } from './LoadingOverlay';
export type { NetworkImageProps } from './NetworkImage';
export type { RoundButtonProps } from './RoundButton';
export type { SelectableListItemProps, SelectableListItemType } from './SelectableListItem';
export type { SegmentedControlProps } from './SegmentedControl';
export type { SwitchProps } from './Switch';
export type { AddPassButtonProps } from './AddPassButton';
export type { TabBarIconProps } from './TabBarIcon';
export type { LinearGradientProps } from './LinearGradient';
