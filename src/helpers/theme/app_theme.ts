import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { rem } from './text_styles';
import './focus_ring.css';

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
// Icons of enabled controls and field outlines: a darker shade of the icon colour that reads at
// 4.5:1 on the light surfaces, where the icon colour itself reads at 1.5:1.
const CONTROL_ICON = '#6E7687';
const FIELD_OUTLINE = 'rgba(0, 0, 0, 0.6)';
// Android's smallest comfortable touch target.
const TOUCH_TARGET = 48;

function buildLightTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: PRIMARY },
      background: { default: SURFACE, paper: SURFACE },
      divider: DIVIDER,
      // IconButton, select arrows and ListItemIcon take their default colour from here.
      action: { active: CONTROL_ICON },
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
      // A busy button ignores presses but keeps the focus.
      MuiButtonBase: { styleOverrides: { root: { '&[aria-disabled="true"]': { opacity: 0.6, cursor: 'default' } } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
      MuiButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiOutlinedInput: { styleOverrides: { notchedOutline: { borderColor: FIELD_OUTLINE } } },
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
    return (AppTheme._drawerStyle ??= Object.freeze({ fontSize: rem(17) }));
  }

  /** The primary colour as CSS, for icons that take it explicitly (search, drawer). */
  static readonly primaryColor = PRIMARY;

  /** Icons of enabled controls that have no colour of their own (edit pens, select arrows). */
  static readonly controlIconColor = CONTROL_ICON;

  /** Outlines of fields and boxes that hold a control. */
  static readonly fieldOutlineColor = FIELD_OUTLINE;
}
