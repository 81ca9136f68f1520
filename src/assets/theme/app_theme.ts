import type { CSSProperties } from 'react';

export const primaryColor = '#E63028';

const fontFamily = 'FZLTHJW, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

export interface AppTheme {
  fontFamily: string;
  seedColor: string;
  /** The seed itself, not a colour derived from it. */
  primaryColor: string;
  /** Taps draw no ripple and no highlight. */
  splashColor: string;
  highlightColor: string;
  /** The same theme as antd-mobile variables; one look for light and dark mode. */
  cssVars: CSSProperties;
}

export function appThemeData(): AppTheme {
  return {
    fontFamily,
    seedColor: primaryColor,
    primaryColor,
    splashColor: 'transparent',
    highlightColor: 'transparent',
    cssVars: {
      '--adm-color-primary': primaryColor,
      '--adm-font-family': fontFamily,
      fontFamily,
      WebkitTapHighlightColor: 'transparent',
    } as CSSProperties,
  };
}

/** The app theme as antd-mobile variables. */
export const appThemeVars: CSSProperties = appThemeData().cssVars;
