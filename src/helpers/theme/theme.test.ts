import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { resolveColor } from './colors';
import { TextStyles } from './text_styles';

describe('theme', () => {
  it('makes the light theme once, with the app colours', () => {
    const theme = AppTheme.lightTheme;
    expect(AppTheme.lightTheme).toBe(theme);
    expect(theme.palette.primary.main).toBe('#007ACC');
    expect(theme.palette.background).toMatchObject({ default: '#FEFEFE', paper: '#FEFEFE' });
    expect(theme.palette.divider).toBe('#B8BFCE');
    expect(theme.palette.icon).toBe('#CBD0DB');
    expect(theme.palette.primaryBodyText).toBe('#1B1718');
    expect(AppTheme.drawerStyle).toEqual({ fontSize: '1.0625rem' });
  });

  it('gives a new text style on each read, so one screen cannot change another', () => {
    const first = TextStyles.redSmallStyle1;
    first.color = 'purple';
    expect(TextStyles.redSmallStyle1).toEqual({ fontSize: '0.8125rem', fontWeight: 400, color: '#F44336' });
    // no colour: the theme's text colour applies
    expect(TextStyles.contentBoldUnderlineStyle1).toEqual({ fontSize: '1rem', fontWeight: 600, textDecoration: 'underline' });
  });

  it.each([
    ['red', '#F44336'],
    ['green', '#4CAF50'],
    ['#123456', '#123456'],
    ['toString', 'toString'],
  ])('resolves the colour %s to %s', (name, css) => {
    expect(resolveColor(name)).toBe(css);
  });
});
