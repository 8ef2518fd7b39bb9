/*
 * Draws the account band in the tier's colour and, while the user is signed in, lets a logo drift
 * across it in endless cycles. Each cycle resets one shared animated value to 0, picks a random
 * path, waits for interactions to finish and then runs the value to 1; its completion starts the
 * next cycle. Position, scale and opacity are all interpolated from that value. Signing out or
 * unmounting breaks the chain.
 */
import { Component } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type PendingInteractionTask, ui } from '@/platform/ui';
import { ScalableHeader } from '@/ui/appComponents/ScalableHeader';
import { appearance, tierColorOf } from '@/ui/theme';

export type MyAccountHeaderProps = {
  style?: StyleProp<ViewStyle>;
  isAuthorized?: boolean;
  user?: { highestTier?: string | null } | null;
  /** Drifts across the band. */
  animatedImage?: ImageSourcePropType | null;
  height?: number;
  testID?: string;
};

/**
 * The animated value is created once and reused by each cycle; only the transform derived from it
 * is replaced.
 */
type State = {
  logoAnimationValue: Animated.Value;
  logoTransform: NonNullable<ViewStyle['transform']>;
};

/** One cycle's drift: wait, then move across the band. */
export const logoCycle = { delay: 500, duration: 6000 };

/**
 * Both ends of one drift, from four uniform random numbers: within a quarter of
 * the window's width and 32 points of the centre, growing from 0.75 to 1.5.
 */
export function logoDrift(random: () => number, windowWidth: number) {
  const w = windowWidth / 2;
  // Drawn in a fixed order: start x, end x, start y, end y. For a window 400 wide, a first number
  // of 0.75 gives 150 - 100 = 50; a third of 0.75 gives 48 - 32 = 16.
  const [r1, r2, r3, r4] = [random(), random(), random(), random()];
  return {
    translateX: [r1 * w - w / 2, r2 * w - w / 2],
    translateY: [64 * r3 - 32, 64 * r4 - 32],
    scale: [0.75, 1.5],
  } as const;
}

/**
 * Starts slowly: halfway through a cycle the logo has covered about 29% of its path.
 */
const easeIn = Easing.in(Easing.sin);

/** The band in the colour of the user's tier, with the logo drifting over it while signed in. */
export class MyAccountHeader extends Component<MyAccountHeaderProps, State> {
  override state: State = { logoAnimationValue: new Animated.Value(0), logoTransform: [] };
  private scalableHeader: ScalableHeader | null = null;
  private animation: Animated.CompositeAnimation | null = null;
  /**
   * The pending wait for interactions, kept so that stopping can cancel it before any animation
   * exists.
   */
  private waiting: PendingInteractionTask | null = null;
  private running = false;

  private setScalableHeader = (header: ScalableHeader | null) => {
    this.scalableHeader = header;
  };

  override componentDidMount() {
    if (this.props.isAuthorized) this.startLogoAnimation();
  }

  /**
   * Only a change of `isAuthorized` starts or stops the drift; a new user or image re-renders
   * without disturbing the cycle.
   */
  override componentDidUpdate(previous: MyAccountHeaderProps) {
    if (!previous.isAuthorized && this.props.isAuthorized) this.startLogoAnimation();
    else if (previous.isAuthorized && !this.props.isAuthorized) this.stopLogoAnimation();
  }

  override componentWillUnmount() {
    this.stopLogoAnimation();
  }

  /** The content's vertical offset from its resting position. */
  onScrollContent(y: number): void {
    this.scalableHeader?.onScrollContent(y);
  }

  startLogoAnimation(): void {
    // Stopping first ensures that a repeated start does not leave two chains of cycles driving the
    // same value.
    this.stopLogoAnimation();
    this.running = true;
    this.runCycle();
  }

  stopLogoAnimation(): void {
    // Cleared before the animation is stopped, because stopping invokes the completion callback,
    // which must not begin another cycle.
    this.running = false;
    this.waiting?.cancel();
    this.waiting = null;
    this.animation?.stop();
    this.animation = null;
  }

  private runCycle() {
    const value = this.state.logoAnimationValue;
    // The jump back to the start goes unseen, since the opacity is 0 at both ends of a cycle.
    value.setValue(0);
    const drift = logoDrift(Math.random, Dimensions.get('window').width);
    const follow = ([from, to]: readonly [number, number]) =>
      value.interpolate({ inputRange: [0, 1], outputRange: [from, to], easing: easeIn });
    // Goes through state because new interpolations have to be rendered into the image's style
    // before they take effect.
    this.setState({
      logoTransform: [
        { translateX: follow(drift.translateX) },
        { translateY: follow(drift.translateY) },
        { scale: follow(drift.scale) },
      ],
    });
    this.waiting = ui.runAfterInteractions(() => {
      this.waiting = null;
      if (!this.running) return;
      // Runs linearly because the easing is applied in the interpolations, so movement and opacity
      // can follow different curves. With the delay, a cycle lasts 6.5 seconds.
      this.animation = Animated.timing(value, {
        toValue: 1,
        duration: logoCycle.duration,
        delay: logoCycle.delay,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      // A run that was stopped does not come round again.
      this.animation.start(({ finished }) => {
        if (finished && this.running) this.runCycle();
      });
    });
  }

  override render() {
    const { style, user = null, animatedImage = null, height = 0, testID } = this.props;
    const { logoAnimationValue, logoTransform } = this.state;
    // Fades in over the first half and out over the second, never above 0.2. At a value of 0.25
    // the opacity is 0.1.
    const opacity = logoAnimationValue.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [0, 0.2, 0],
      easing: Easing.inOut(Easing.sin),
    });
    return (
      <ScalableHeader ref={this.setScalableHeader} style={[styles.header, style]} height={height}>
        <View
          style={[styles.band, { height, backgroundColor: tierColorOf(user?.highestTier) }]}
          testID={testID}
        >
          {animatedImage ? (
            <Animated.Image
              source={animatedImage}
              style={[styles.logo, { opacity, transform: logoTransform }]}
              testID={testID ? `${testID}-logo` : undefined}
            />
          ) : null}
        </View>
      </ScalableHeader>
    );
  }
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { tintColor: appearance.lightTextColor },
});
