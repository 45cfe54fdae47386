import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';

declare module '@mui/material/styles' {
  interface Palette {
    /** Colour of plain icons (list and button icons without a colour of their own). */
    icon: string;
    /** Colour of medium headlines. */
    headline: string;
    /** Body text on primary-coloured surfaces. */
    primaryBodyText: string;
  }
  interface PaletteOptions {
    icon?: string;
    headline?: string;
    primaryBodyText?: string;
  }
}

const PRIMARY = '#007ACC';
const SURFACE = '#FEFEFE';
const DIVIDER = '#B8BFCE';
const ICON = '#CBD0DB';
const HEADLINE = '#20262C';
const PRIMARY_BODY_TEXT = '#1B1718';

function buildLightTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: PRIMARY },
      background: { default: SURFACE, paper: SURFACE },
      divider: DIVIDER,
      // IconButton and ListItemIcon take their default colour from here.
      action: { active: ICON },
      icon: ICON,
      headline: HEADLINE,
      primaryBodyText: PRIMARY_BODY_TEXT,
    },
    typography: {
      h4: { color: HEADLINE },
    },
    components: {
      MuiCard: { styleOverrides: { root: { backgroundColor: SURFACE } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: SURFACE } } },
      MuiDivider: { styleOverrides: { root: { borderColor: DIVIDER } } },
    },
  });
}

/** The app's look; each member is made on its first use and kept. */
export class AppTheme {
  private static _lightTheme: Theme | null = null;
  private static _drawerStyle: CSSProperties | null = null;

  static get lightTheme(): Theme {
    return (AppTheme._lightTheme ??= buildLightTheme());
  }

  /** Labels of the drawer's entries. */
  static get drawerStyle(): CSSProperties {
    return (AppTheme._drawerStyle ??= Object.freeze({ fontSize: 17 }));
  }

  /** The primary colour as CSS, for icons that take it explicitly (search, drawer). */
  static readonly primaryColor = PRIMARY;
}
