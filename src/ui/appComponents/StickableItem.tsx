import { Component, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type StickableItemProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** This copy is the one to show while the content is stuck. */
  sticky?: boolean;
  /** Whether the content is stuck now. */
  shouldBeSticky?: boolean;
  testID?: string;
};

type State = { isSticky: boolean; shouldBeSticky: boolean };

/** One of two copies of a piece of content; exactly one of the pair is visible. */
export class StickableItem extends Component<StickableItemProps, State> {
  override state: State = {
    isSticky: this.props.shouldBeSticky ?? false,
    shouldBeSticky: this.props.shouldBeSticky ?? false,
  };

  // A change of `shouldBeSticky` wins; between changes the last onChangeStickiness holds.
  static getDerivedStateFromProps(props: StickableItemProps, state: State): Partial<State> | null {
    const shouldBeSticky = props.shouldBeSticky ?? false;
    return shouldBeSticky === state.shouldBeSticky
      ? null
      : { isSticky: shouldBeSticky, shouldBeSticky };
  }

  onChangeStickiness = (isSticky: boolean) => {
    if (isSticky !== this.state.isSticky) this.setState({ isSticky });
  };

  override render() {
    const { children, style, sticky = false, testID } = this.props;
    return (
      <View style={[style, { opacity: sticky === this.state.isSticky ? 1 : 0 }]} testID={testID}>
        {children}
      </View>
    );
  }
}
