/**
 * Gives the toolkit the document's "DOMContentLoaded" again when the application's scripts ran
 * after it (classic-script chunks load asynchronously). The toolkit waits for that event before it
 * is ready and before it takes the device's back button, and would otherwise wait forever; it
 * listens to it once only, so a second one changes nothing where it had seen the first.
 */
export function replayDocumentReady(): void {
  if (document.readyState !== 'loading') window.dispatchEvent(new Event('DOMContentLoaded'));
}
