// React Native's VirtualizedList redraws its window of cells 50 ms after each
// change. When a test ran longer than that since its last change, the redraw
// is due as the test ends, and Testing Library's cleanup lets it run, outside
// act, before unmounting: an "update not wrapped in act" that no step of the
// test caused. What is due by then lands inside act first; this hook is
// registered before that cleanup, so it runs first. Updates during a test
// still warn.
const testingLibrary = require('@testing-library/react-native/pure');
// The real timer, whatever a test fakes.
const { setTimeout } = globalThis;

afterEach(async () => {
  if (testingLibrary.screen.isDetached) return;
  await testingLibrary.act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});
