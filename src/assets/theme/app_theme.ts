import type { CSSProperties } from 'react';

export const primaryColor = '#E63028';

/** The app theme as antd-mobile variables: one look for light and dark mode. */
export const appThemeVars = {
  '--adm-color-primary': primaryColor,
  '--adm-font-family': 'FZLTHJW, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  fontFamily: 'FZLTHJW, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
} as CSSProperties;
