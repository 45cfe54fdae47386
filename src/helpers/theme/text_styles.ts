import type { CSSProperties } from 'react';
import { Colors } from './colors';

/** A text style usable as an MUI `sx` value or a plain `style`. */
export type TextStyle = CSSProperties;

const NORMAL = 400;

/** A size given in points at the default font size, in rem, so the user's font size scales it. */
export function rem(points: number): string {
  return `${points / 16}rem`;
}

// No colour means the theme's text colour applies.
function style(points: number, fontWeight: number, color?: string, textDecoration?: string): TextStyle {
  const s: TextStyle = { fontSize: rem(points), fontWeight };
  if (color !== undefined) s.color = color;
  if (textDecoration !== undefined) s.textDecoration = textDecoration;
  return s;
}

/** The shared text styles; each getter returns a new style object. */
export class TextStyles {
  static get contentStyle1(): TextStyle {
    return style(16, NORMAL);
  }
  static get contentStyle2(): TextStyle {
    return style(15, NORMAL);
  }
  static get contentStyle3(): TextStyle {
    return style(14, NORMAL);
  }
  static get contentBoldStyle1(): TextStyle {
    return style(16, 600);
  }
  static get contentBoldUnderlineStyle1(): TextStyle {
    return style(16, 600, undefined, 'underline');
  }
  static get contentRichStyle2(): TextStyle {
    return style(15, NORMAL, Colors.black);
  }
  static get contentRichStyle2Bold(): TextStyle {
    return style(15, 700, Colors.black);
  }
  static get contentSmallStyle1(): TextStyle {
    return style(13, NORMAL, 'rgba(0, 0, 0, 0.8)');
  }
  static get redContentStyle1(): TextStyle {
    return style(16, NORMAL, Colors.red);
  }
  static get redSmallStyle1(): TextStyle {
    return style(13, NORMAL, Colors.red);
  }
  static get redSmallStyle2(): TextStyle {
    return style(15, NORMAL, Colors.red);
  }
  static get greenSmallStyle1(): TextStyle {
    return style(13, NORMAL, Colors.green);
  }
  static get greenSmallStyle2(): TextStyle {
    return style(15, NORMAL, Colors.green);
  }
  static get orangeSmallStyle1(): TextStyle {
    return style(13, NORMAL, Colors.orange);
  }
  static get orangeSmallStyle2(): TextStyle {
    return style(15, NORMAL, Colors.orange);
  }
  static get greySmallStyle1(): TextStyle {
    return style(15, NORMAL, Colors.grey);
  }
  static get greySmallStyle2(): TextStyle {
    return style(13, NORMAL, Colors.grey);
  }
  static get greySmallStylelight(): TextStyle {
    return style(13, NORMAL, '#B4B4B4');
  }
  static get cyanSmallStyle1(): TextStyle {
    return style(13, NORMAL, Colors.cyan);
  }
  static get blueSmallStyle1(): TextStyle {
    return style(13, NORMAL, Colors.blue);
  }
}
