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

export type { TouchableProps, BackgroundMode } from './Touchable';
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
