// The first screen of a side-menu entry's stack (the event list, the community
// list): a list type chosen in the navigation bar, heard on the stack's
// emitter, and a reload flag acted on only while the screen is focused.

import { EventEmitterContext } from '@/app/contexts';
import { segmentIndexOf } from '@/screens/events';
import type { EmitterSubscription } from '@/utils/eventEmitter';

import {
  flagRose,
  type Load,
  LoadableScreen,
  type LoadableScreenProps,
  type LoadOptions,
} from './LoadableScreen';

/** What the stack's list-type selector emits, with the chosen index. */
export const changeSegmentEvent = 'changeSegment';

export type MenuListScreenProps = LoadableScreenProps & {
  navigation: {
    addListener(event: 'focus', listener: () => void): () => void;
    isFocused(): boolean;
  };
};

export abstract class MenuListScreen<P extends MenuListScreenProps> extends LoadableScreen<P> {
  static override contextType = EventEmitterContext;

  private removeFocusListener: (() => void) | null = null;
  private segmentSubscription: EmitterSubscription | null = null;

  /** The list's reload flag. */
  protected abstract needsToReload(props: P): boolean;
  /** The list type now shown. */
  protected abstract listTypeOf(props: P): number;
  /** Stores the chosen segment of this menu's list. */
  abstract selectSegment(index: number): void;

  override componentDidMount() {
    const { eventEmitter } = this.context as React.ContextType<typeof EventEmitterContext>;
    this.removeFocusListener = this.props.navigation.addListener('focus', this.onFocus);
    this.segmentSubscription = eventEmitter.addListener(changeSegmentEvent, (index) =>
      this.onChangeSegment(index),
    );
  }

  override componentDidUpdate(previous: P) {
    if (!this.props.navigation.isFocused()) return;
    if (
      flagRose(this.needsToReload(previous), this.needsToReload(this.props)) ||
      this.listTypeOf(previous) !== this.listTypeOf(this.props)
    ) {
      void this.loadDataAfterInteractions();
    }
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.removeFocusListener?.();
    this.removeFocusListener = null;
    this.segmentSubscription?.remove();
    this.segmentSubscription = null;
  }

  // A list type chosen while a load runs is loaded once that load is over.
  protected override runLoad(options: LoadOptions, load: Load): Promise<void> {
    return super.runLoad(options, { target: () => this.listTypeOf(this.props), ...load });
  }

  onFocus = () => {
    if (this.needsToReload(this.props)) void this.loadDataAfterInteractions();
  };

  onChangeSegment = (index: unknown) => {
    const value = segmentIndexOf(index);
    if (Number.isNaN(value)) return;
    this.selectSegment(value);
  };
}
