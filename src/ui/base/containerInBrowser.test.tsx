/*
 * Tests the container and the network image with the renderer mocked to say that a browser does
 * the drawing. Fades are then expected as CSS animation styles instead of animated values, and
 * views are measured only where a size is needed. Fake timers let each test step to the exact
 * millisecond at which content is reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { advanceTimers, flatStyle } from '@/testing/rendering';

import { ContainerView } from './ContainerView';
import { NetworkImage } from './NetworkImage';

// The web build draws in the browser whatever platform it presents itself as.
jest.mock('@/ui/base/renderer', () => ({ drawsInBrowser: true }));

beforeEach(() => {
  jest.useFakeTimers();
  ui.use(new FakeUi());
});
afterEach(() => {
  jest.useRealTimers();
  ui.restore();
});

/** The style of the view the container wraps its content in. */
const contentStyle = () => flatStyle(screen.getByTestId('content').parent!.parent!.props.style);

describe('ContainerView in the browser', () => {
  // The last column is when the content is reported: the delay of 200 ms plus the 300 ms fade
  // makes 500, and without a fade the delay alone counts.
  test.each([
    ['fading', true, { animationDuration: '300ms', animationDelay: '200ms' }, 500],
    ['at once', false, { opacity: 1 }, 200],
  ] as const)(
    '%s: hidden until shown, then drawn by the browser and reported once',
    async (_name, animated, shownStyle, reportedAfter) => {
      const onDisplayContent = jest.fn();
      render(
        <ContainerView
          waitsForInteractions={false}
          animated={animated}
          delay={200}
          onDisplayContent={onDisplayContent}
          testID="container"
        >
          <Text testID="content">Content</Text>
        </ContainerView>,
      );
      if (!animated) expect(contentStyle().opacity).toBe(0);
      // Stopping one millisecond short and then adding it pins the report to the exact time.
      await advanceTimers(reportedAfter - 1);
      expect(onDisplayContent).not.toHaveBeenCalled();
      await advanceTimers(1);
      expect(onDisplayContent).toHaveBeenCalledTimes(1);
      expect(contentStyle()).toMatchObject(animated ? shownStyle : {});
      // Once shown without a fade, the style has no opacity entry any more, rather than one set to
      // 1.
      if (!animated) expect(contentStyle().opacity).toBeUndefined();
      // Nothing runs frame by frame in JavaScript, and nothing is left waiting.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test('without a layout handler it is not measured', () => {
    render(<ContainerView testID="container" />);
    expect(screen.getByTestId('container').props.onLayout).toBeUndefined();
  });
});

describe('NetworkImage sizes', () => {
  // With numeric width and height the image can be drawn straight away. A style such as flex: 1
  // gives no numbers, so the box listens for its layout and the image takes the reported 300 by
  // 150.
  test.each([
    ['a fixed size', { width: 120, height: 60 }, false, { width: 120, height: 60 }],
    ['a size left to the layout', { flex: 1 }, true, { width: 300, height: 150 }],
  ])('%s: measured %p, drawn at %p', (_name, style, measured, drawn) => {
    render(
      <NetworkImage testID="image" source={{ uri: 'https://img.example/a.png' }} style={style} />,
    );
    const box = screen.getByTestId('image');
    expect(typeof box.props.onLayout === 'function').toBe(measured);
    if (measured) {
      act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...drawn } } }));
    }
    expect(flatStyle(screen.UNSAFE_getByType(Image).props.style)).toMatchObject(drawn);
  });
});
