// The names under which the app keeps its values. The browser tests seed and
// read the same names, so this module imports nothing.

/** The app version: shown on the about page and part of the consent key. */
export const APP_VERSION = '1.0.0';

/** Prefix of every stored value in a browser's localStorage (Capacitor Preferences). */
export const STORE_PREFIX = 'CapacitorStorage.';

export const TOKEN_KEY = 'login_user_token_key';
export const USER_INFO_KEY = 'login_user_info_key';
export const MESSAGES_KEY_PREFIX = 'login_user_messages_key_';
export const DARK_MODE_KEY = 'isDarkMode';

/** The consent flag of one app version. */
export function policyKey(version: string = APP_VERSION): string {
  return `key_app_policy_${version}`;
}
