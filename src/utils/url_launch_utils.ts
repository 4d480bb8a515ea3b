// Minimal stand-in for the link launcher until the helpers land.
export class UrlLaunchUtils {
  static async launchInWebViewOrVC(url: URL | string): Promise<void> {
    console.info(`[launch] ${String(url)}`);
  }
}
