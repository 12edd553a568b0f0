/** What a web screen can ask of its web view once the view exists. */
export interface WebViewController {
  /** Goes one page back in the view's history; false when there is no page to go back to. */
  goBack(): Promise<boolean>;
  clearCache(): Promise<void>;
}

/** Props shared by both kinds of web view. */
export interface WebViewProps {
  url: string;
  /**
   * `page`: media needs a tap, nothing is granted. `banner`: media may play at once, and pages
   * of the API server's own origin may ask for the camera and the microphone.
   */
  kind: 'page' | 'banner';
  /** Called once, when the view has been created. */
  onCreated?: (controller: WebViewController) => void;
  /** Called when a page has finished loading, with its title (empty when unknown). */
  onPageFinished?: (title: string) => void;
}

/** The origin of the API server: the only one whose pages get more than a plain page. */
export function apiOrigin(apiBaseUrl: string, here: string): string {
  return new URL(apiBaseUrl || '/', here).origin;
}
