import type { DownloadedFile } from './http'

/** The app runtime. */
export interface RuntimeContract {
  /** The app's version name, such as "1.1.7". */
  readonly version: string
  /** The app's name as the update server knows it. */
  readonly appName: string
  /** True when the app runs as a web page in a browser. */
  readonly isBrowserBuild: boolean
  /** "android", "ios" or another platform name. */
  readonly platformName: string
  /** Opens a URL outside the app (the system browser). */
  openUrl(url: string): void
  /** Installs a downloaded update package over the running version; rejects when it cannot. */
  installUpdate(file: DownloadedFile): Promise<void>
  /** Leaves the app. */
  quit(): void
  /**
   * Has the page's reload or closing ask the browser's own question while `asks()` is true (unsaved entries);
   * a phone app is not left that way, so there nothing is asked. Returns the function that lets go of the hold.
   */
  holdLeave(asks: () => boolean): () => void
}
