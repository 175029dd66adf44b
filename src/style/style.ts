import type { CSSProperties } from 'react';
import { primaryColor } from './colors.ts';

/** A text style screens take and adjust; each also exists as a CSS class of the same name in app.css. */
export interface TextStyle {
  className: string;
  css: CSSProperties;
}

function text(className: string, color: string, fontSize: number, bold: boolean): TextStyle {
  return { className, css: { color, fontSize, fontWeight: bold ? 700 : 400, fontFamily: 'Poppins, sans-serif' } };
}

export interface Theme {
  name: 'light' | 'dark';
  /** The class the root puts on the app so the theme's CSS applies. */
  className: string;
  fontFamily: string;
  background: string;
  primary: string;
  textTheme: {
    displayMedium: TextStyle;
    displaySmall: TextStyle;
    headlineMedium: TextStyle;
    headlineSmall: TextStyle;
    titleLarge: TextStyle;
    titleSmall: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
  };
}

/** The app's theme; the root fixes it, so it is the only one shown. */
export const lightMode: Theme = {
  name: 'light',
  className: 'korvix-light',
  fontFamily: 'Poppins',
  background: '#FFFFFF',
  primary: primaryColor,
  textTheme: {
    displayMedium: text('display-medium', '#FFFFFF', 15, false),
    displaySmall: text('display-small', '#000000', 15, true),
    headlineMedium: text('headline-medium', '#FFFFFF', 18, true),
    headlineSmall: text('headline-small', '#000000', 18, false),
    titleLarge: text('title-large', '#000000', 24, false),
    titleSmall: text('title-small', primaryColor, 15, false),
    bodyLarge: text('body-large', primaryColor, 18, false),
    bodyMedium: text('body-medium', '#FFFFFF', 18, true),
    bodySmall: text('body-small', '#000000', 15, false),
  },
};

/** A black theme with mostly white text. Passed to the root but never shown: the mode is fixed to light. */
export const darkMode: Theme = {
  name: 'dark',
  className: 'korvix-dark',
  fontFamily: 'Poppins',
  background: '#000000',
  primary: primaryColor,
  textTheme: {
    displayMedium: text('display-medium', '#FFFFFF', 15, false),
    displaySmall: text('display-small', '#FFFFFF', 15, true),
    headlineMedium: text('headline-medium', '#FFFFFF', 18, true),
    headlineSmall: text('headline-small', '#FFFFFF', 18, false),
    titleLarge: text('title-large', '#FFFFFF', 24, false),
    titleSmall: text('title-small', primaryColor, 15, false),
    bodyLarge: text('body-large', primaryColor, 18, false),
    bodyMedium: text('body-medium', '#FFFFFF', 18, true),
    bodySmall: text('body-small', '#FFFFFF', 15, false),
  },
};

/** Motion curves as Web Animations easings. */
export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

// An elastic curve cannot be a cubic Bézier; it is sampled into a linear() easing.
function elasticInOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * 2 * Math.PI) / period);
  return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
}

const STEPS = 80;
let elastic: string | undefined;

/** The elastic curve as a `linear()` easing; sampled on first use, not while the app starts. */
export function elasticInOutEasing(): string {
  elastic ??= `linear(${Array.from({ length: STEPS + 1 }, (_, i) =>
    i === 0 ? '0' : i === STEPS ? '1' : elasticInOut(i / STEPS).toFixed(4),
  ).join(', ')})`;
  return elastic;
}
