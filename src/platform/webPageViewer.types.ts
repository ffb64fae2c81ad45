/** Shows a web page inside the application. */
export interface WebPageViewer {
  /**
   * Opens an http or https address; any other scheme (javascript:, data:, file:, an app's own)
   * is refused and resolves false. Rejects only when the host fails to show the page.
   */
  showWebPage(url: string): Promise<boolean>;
}
