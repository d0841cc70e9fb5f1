export { WebViewExample, REFUSED_TEXT, type WebViewExampleProps } from './WebViewExample';
export { setShareSheetOpener, openShareSheet, type ShareSheetOpener, type ShareTarget } from './share';
