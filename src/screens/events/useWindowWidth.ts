import { useWindowDimensions } from 'react-native';

/** The window's width in whole points, as the card and image sizes are reckoned from it. */
export function useWindowWidth(): number {
  return Math.round(useWindowDimensions().width);
}
