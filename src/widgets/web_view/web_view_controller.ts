/** What a web screen can ask of its web view once the view exists. */
export interface WebViewController {
  /** Goes one page back in the view's history; false when there is no page to go back to. */
  goBack(): Promise<boolean>;
  clearCache(): Promise<void>;
}

/** Props shared by both kinds of web view. */
export interface WebViewProps {
  url: string;
  /** Media may start playing without a tap. */
  autoplay: boolean;
  /** Pages of this origin (only) may be granted the camera and the microphone. */
  grantOrigin?: string;
  /** The platform's back gestures walk the page history (else they are the screen's). */
  gestureNavigation?: boolean;
  /** Called once, when the view has been created. */
  onCreated?: (controller: WebViewController) => void;
  /** Called when a page has finished loading, with its title (empty when unknown). */
  onPageFinished?: (title: string) => void;
}
