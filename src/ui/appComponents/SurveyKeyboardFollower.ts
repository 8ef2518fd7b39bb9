import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { os } from '@/platform/os';
import { type Subscription, ui } from '@/platform/ui';

import type { CommonContentView } from './CommonContentView';
import type { SurveyRow, SurveySection } from './surveySections';
import { focusViewOffset, keyboardScrollTarget } from './surveyKeyboard';
import type { FieldRefs } from './SurveyTextField';

type NativeList = { setNativeProps?(props: object): void };

/** What the follower reads of the form it serves. */
export type FollowedForm = {
  contentView(): CommonContentView<SurveyRow, SurveySection> | null;
  /** The sections as last drawn. */
  sections(): readonly SurveySection[];
  fields: ReadonlyMap<string, FieldRefs>;
};

/**
 * Keeps the survey form's focused field above the keyboard on iOS, which moves
 * no content for it: the list's bottom inset follows the keyboard, and a field
 * the keyboard would cover is scrolled up to its edge.
 */
export class SurveyKeyboardFollower {
  private keyboardHeight = 0;
  private scrollViewStatus = { initialized: false, height: 0, contentHeight: 0, contentOffsetY: 0 };
  private headerHeights = new Map<number, number>();

  constructor(private readonly form: FollowedForm) {}

  /** The keyboard's notices on iOS; the caller removes the subscriptions. */
  listen(): Subscription[] {
    if (os.name !== 'ios') return [];
    return [
      ui.addKeyboardListener('keyboardWillShow', ({ height }) => this.keyboardWillShow(height)),
      ui.addKeyboardListener('keyboardWillHide', () => this.keyboardWillHide()),
    ];
  }

  /** A section header's height, which a field scrolled up must clear. */
  headerLaidOut(sectionIndex: number, height: number) {
    this.headerHeights.set(sectionIndex, height);
  }

  private get topInset() {
    return this.form.contentView()?.contentInset.top ?? 0;
  }

  private adjustScroll(bottomInset: number) {
    const y = keyboardScrollTarget(this.scrollViewStatus, bottomInset, this.topInset);
    if (y !== null) this.form.contentView()?.scrollView?.scrollTo({ x: 0, y, animated: true });
  }

  private setBottomInset(bottom: number) {
    // The list keeps its inset property; the native inset follows the keyboard.
    const list = this.form.contentView()?.sectionList as NativeList | null | undefined;
    list?.setNativeProps?.({ contentInset: { top: this.topInset, bottom } });
  }

  private keyboardWillShow(height: number) {
    this.keyboardHeight = height;
    this.setBottomInset(height);
    this.adjustScroll(height);
  }

  private keyboardWillHide() {
    this.keyboardHeight = 0;
    const bottom = this.form.contentView()?.currentSafeAreaInsets.bottom ?? 0;
    this.setBottomInset(bottom);
    this.adjustScroll(bottom);
  }

  focused = (key: string) => {
    if (os.name !== 'ios') return;
    this.form.fields.get(key)?.block?.measure((_x, _y, _width, height, _pageX, pageY) => {
      const drawn = this.form.sections();
      const sectionIndex = drawn.findIndex((section) =>
        section.data.some((row) => row.key === key),
      );
      if (sectionIndex < 0) return;
      const itemIndex = drawn[sectionIndex].data.findIndex((row) => row.key === key);
      const viewOffset = focusViewOffset(
        { y: pageY, height },
        this.scrollViewStatus.height - this.keyboardHeight,
        this.headerHeights.get(sectionIndex) ?? 0,
      );
      if (viewOffset === null) return;
      this.form.contentView()?.sectionList?.scrollToLocation({
        sectionIndex,
        itemIndex,
        viewPosition: 0,
        viewOffset,
      });
    });
  };

  onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const status = this.scrollViewStatus;
    if (!status.initialized) {
      status.initialized = true;
      return;
    }
    status.contentHeight = nativeEvent.contentSize.height;
    status.contentOffsetY = nativeEvent.contentOffset.y;
  };

  onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    this.scrollViewStatus.height = nativeEvent.layout.height;
  };
}
