/*
 * Draws the whole app and expects its root and name at once, without waiting.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

test('renders the app root', () => {
  render(<App />);
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  expect(screen.getByText('Convena')).toBeOnTheScreen();
});
