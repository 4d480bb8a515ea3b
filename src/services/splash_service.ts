/** The splash service: registered by the first-run binding; nothing looks it up yet. */
export class SplashService {}
