// Sharing set-up that start-up awaits; there is nothing to set up.
export class WXUtils {
  static async init(): Promise<void> {}
}
