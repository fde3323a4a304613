import type { CSSProperties } from 'react';

/** A theme as the views use it; applied as CSS variables on the root. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primary: string;
  background: string;
  appBarBackground: string;
  appBarIcon: string;
  appBarTitleColor: string;
  appBarTitleSize: number;
  appBarTitleWeight: number;
}

/** Deep orange, the app's primary swatch. */
export const PRIMARY = '#FF5722';

export function buildAppThemeDataLight(): AppTheme {
  return {
    brightness: 'light',
    primary: PRIMARY,
    background: '#FFFFFF',
    appBarBackground: 'transparent',
    appBarIcon: '#000000',
    appBarTitleColor: '#000000',
    appBarTitleSize: 18,
    appBarTitleWeight: 700,
  };
}

export function buildScaffoldThemeDataDark(): AppTheme {
  return {
    brightness: 'dark',
    primary: PRIMARY,
    background: '#000000',
    appBarBackground: '#000000',
    appBarIcon: '#FFFFFF',
    appBarTitleColor: '#FFFFFF',
    appBarTitleSize: 16,
    appBarTitleWeight: 500,
  };
}

/** CSS variables of a theme, for the root or for one page. */
export function themeVariables(theme: AppTheme): CSSProperties {
  return {
    '--app-primary': theme.primary,
    '--adm-color-primary': theme.primary,
    '--app-background': theme.background,
    '--app-bar-background': theme.appBarBackground,
    '--app-bar-icon': theme.appBarIcon,
    '--app-bar-title-color': theme.appBarTitleColor,
    '--app-bar-title-size': `${theme.appBarTitleSize}px`,
    '--app-bar-title-weight': String(theme.appBarTitleWeight),
    colorScheme: theme.brightness,
    background: theme.background,
  } as CSSProperties;
}

export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [key, value] of Object.entries(themeVariables(theme))) {
    if (key.startsWith('--')) root.style.setProperty(key, String(value));
  }
  root.style.colorScheme = theme.brightness;
}

/** The card look: white, radius 10, one soft shadow. */
export function cardBoxDecoration(): CSSProperties {
  return {
    background: '#FFFFFF',
    borderRadius: 10,
    boxShadow: '0 4px 16px 10px rgba(0, 0, 0, 0.07)',
  };
}
