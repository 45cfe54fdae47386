/** The named colours of the app: the Material palette's main shades. */
export const Colors = Object.freeze({
  red: '#F44336',
  green: '#4CAF50',
  cyan: '#00BCD4',
  orange: '#FF9800',
  grey: '#9E9E9E',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
  purpleAccent: '#E040FB',
  black: '#000000',
  white: '#FFFFFF',
});

export type ColorName = keyof typeof Colors;

/** A palette name ("red") becomes its Material shade; any other CSS colour passes unchanged. */
export function resolveColor(color: string): string {
  return Object.prototype.hasOwnProperty.call(Colors, color) ? Colors[color as ColorName] : color;
}
