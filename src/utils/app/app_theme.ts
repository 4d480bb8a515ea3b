// The light and dark themes as CSS variables (colours from ARGB values).

/** The app's named colours: the themes and the views take them from here, never as literals. */
export const THEME_COLORS = {
  /** The primary blue: buttons, links, the chosen tab. */
  primary: '#027AFF',
  /** The danger red: destructive actions, required marks, errors. */
  danger: '#F44336',
} as const;

/** The named colours as CSS variables, for the views' style sheets. */
export const COLOR_VARS: Record<string, string> = { '--vd-primary': THEME_COLORS.primary, '--vd-danger': THEME_COLORS.danger };

/** The theme the app shows. */
export type ThemeMode = 'light' | 'dark';

/**
 * `Themes` builds each theme on first read and then hands out the same object, so a change made to
 * `vars` would show up for every later reader.
 */
export interface AppTheme {
  brightness: ThemeMode;
  /** CSS custom properties set on the document root. */
  vars: Record<string, string>;
}

/** "0xFFRRGGBB" → "#RRGGBB" (alpha kept when not opaque). */
function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

function build(brightness: ThemeMode, c: Record<string, number>, extra: Record<string, string> = {}): AppTheme {
  const vars: Record<string, string> = { ...COLOR_VARS, ...extra };
  const names: Record<string, string> = {
    primary: '--app-primary',
    schemePrimary: '--app-scheme-primary',
    onPrimary: '--app-on-primary',
    secondary: '--app-secondary',
    onSecondary: '--app-on-secondary',
    error: '--app-error',
    onError: '--app-on-error',
    background: '--app-background',
    onBackground: '--app-on-background',
    surface: '--app-surface',
    onSurface: '--app-on-surface',
    primaryVariant: '--app-primary-variant',
    secondaryVariant: '--app-secondary-variant',
    appBar: '--app-bar-background',
    appBarTitle: '--app-bar-title',
  };
  for (const [k, v] of Object.entries(c)) vars[names[k]] = argb(v);
  vars['--ion-color-primary'] = vars['--app-primary'];
  vars['--ion-toolbar-background'] = vars['--app-bar-background'];
  vars['--ion-toolbar-color'] = vars['--app-bar-title'];
  return { brightness, vars };
}

let _light: AppTheme | null = null;
let _dark: AppTheme | null = null;

const Themes = {
  get lightTheme(): AppTheme {
    return (_light ??= build(
      'light',
      {
      primary: 0xff027aff,
      schemePrimary: 0xff027aff,
      onPrimary: 0xff000000,
      secondary: 0xff03254e,
      onSecondary: 0xfff4fcfe,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xffffffff,
      onBackground: 0xff000000,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      primaryVariant: 0xff3700b3,
      secondaryVariant: 0xff018786,
      appBar: 0xffffffff,
      appBarTitle: 0xff000000,
      },
      {
        '--app-bottom-bar': '#ffffff',
        '--app-tab-off': '#000000',
        // Surfaces and texts of the app's own views.
        '--vd-bottom-app-bar': '#ffffff',
        '--vd-bottom-bar-rgb': '255, 255, 255',
        '--vd-page-background': '#f5f5f5',
        '--vd-page-bg-rgb': '245, 245, 245',
        '--vd-title-medium': '#1c1b1f',
        '--vd-divider-color': 'rgba(0, 0, 0, 0.12)',
        '--vd-header-background': 'var(--ion-color-primary)',
      },
    ));
  },
  // Sets `--ion-background-color` and `--ion-text-color`, which the light theme has no entry for.
  // A switch back to light has to remove those two, since overwriting with the light `vars` would
  // leave them in place.
  get darkTheme(): AppTheme {
    return (_dark ??= build(
      'dark',
      {
        primary: 0xff027aff,
        schemePrimary: 0xff1e7fff,
        onPrimary: 0xff000000,
        secondary: 0xff03dac6,
        onSecondary: 0xff000000,
        error: 0xffcf6679,
        onError: 0xff000000,
        background: 0xff121212,
        onBackground: 0xffffffff,
        surface: 0xff121212,
        onSurface: 0xffffffff,
        primaryVariant: 0xff3700b3,
        secondaryVariant: 0xff03dac6,
        appBar: 0xff222222,
        appBarTitle: 0xffffffff,
      },
      {
        '--ion-background-color': '#222222',
        '--ion-text-color': '#ffffff',
        '--app-tab-off': '#ffffff',
        // The toolkit's dark bottom-bar colour (grey 800).
        '--app-bottom-bar': '#424242',
        '--vd-bottom-app-bar': '#424242',
        '--vd-bottom-bar-rgb': '66, 66, 66',
        '--vd-page-background': '#222222',
        '--vd-page-bg-rgb': '34, 34, 34',
        '--vd-title-medium': '#e6e1e5',
        '--vd-divider-color': 'rgba(255, 255, 255, 0.12)',
        '--vd-header-background': '#424242',
      },
    ));
  },
};

/** The theme in force for a mode. */
export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? Themes.darkTheme : Themes.lightTheme;
}
