export { WebView } from './web_view';
export { type WebViewController } from './web_view_controller';
