/*
 * Draws the small labels shown on an event. Three have fixed translated text, one takes its text
 * and colour from a category, and one takes its text from a tag. All of them end in `TagLabel` and
 * differ only in the text, colour, icon and styles they hand to it. `EventTags` builds a row out
 * of `EventTag`, setting the gaps through the `style` of each tag.
 */
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Category, Tag } from '@/records';
import { Icon } from '@/ui/base/Icon';
import { appearance } from '@/ui/theme';

import { TagLabel } from './TagLabel';

type VariantProps = { style?: StyleProp<ViewStyle>; testID?: string };

export function CancelledEventTag({ style, testID }: VariantProps) {
  const { t } = useTranslation();
  return (
    <TagLabel
      testID={testID}
      text={t('events.cancelledTag')}
      color={appearance.cancelledEventTagColor}
      contentStyle={styles.cancelled}
      style={style}
    />
  );
}

export function DraftEventTag({ style, testID }: VariantProps) {
  const { t } = useTranslation();
  return (
    <TagLabel
      testID={testID}
      text={t('events.draftTag')}
      color={appearance.draftEventTagColor}
      style={style}
    />
  );
}

export function PrivateEventTag({ style, testID }: VariantProps) {
  const { t } = useTranslation();
  return (
    <TagLabel
      testID={testID}
      text={t('events.privateTag')}
      color={appearance.lightTextColor}
      icon={<Icon name="lock-closed" size={12} color={appearance.darkTextColor} />}
      style={style}
    />
  );
}

/**
 * `style` goes to the label as a whole, `contentStyle` to the `TagLabel` prop of that name, which
 * takes text styles.
 */
type LabelProps = VariantProps & { contentStyle?: StyleProp<TextStyle> };

export function EventCategory({
  category,
  style,
  contentStyle,
  testID,
}: LabelProps & { category?: Pick<Category, 'name' | 'color'> | null }) {
  // Only a missing category gives nothing; one with an empty name still reaches `TagLabel`.
  if (!category) return null;
  return (
    <TagLabel
      testID={testID}
      text={category.name}
      color={category.color}
      style={style}
      contentStyle={contentStyle}
    />
  );
}

export function EventTag({
  tag,
  style,
  contentStyle,
  testID,
}: LabelProps & { tag?: Pick<Tag, 'name'> | null }) {
  if (!tag) return null;
  return (
    <TagLabel
      testID={testID}
      text={tag.name}
      color={appearance.tagColor}
      style={style}
      contentStyle={contentStyle}
    />
  );
}

export type EventTagsProps = VariantProps & {
  tags?: readonly Pick<Tag, 'name'>[] | null;
  /** Space after each tag but the last. */
  spacing?: number;
  /**
   * Goes below every tag, those of the last row included, so the block ends with this much space.
   */
  verticalSpacing?: number;
};

/** The tags in a row that wraps onto further rows. */
export function EventTags({
  tags,
  style,
  spacing = 0,
  verticalSpacing = 0,
  testID,
}: EventTagsProps) {
  // Null, undefined and an empty list all end here, so no empty `flex: 1` view takes up room in
  // the parent.
  if (!tags?.length) return null;
  // Tags carry only a name here, and names may repeat, so the position serves as key. With three
  // tags and a spacing of 4 the right margins are 4, 4 and 0.
  return (
    <View testID={testID} style={[styles.tags, style]}>
      {tags.map((tag, index) => (
        <EventTag
          key={index}
          tag={tag}
          style={{
            marginRight: index === tags.length - 1 ? 0 : spacing,
            marginBottom: verticalSpacing,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cancelled: { flex: 1, fontSize: appearance.defaultFontSize },
  tags: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    overflow: 'hidden',
    borderWidth: 0,
  },
});
