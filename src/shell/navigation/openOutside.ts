/** Opens a web address outside the application. */
export type ExternalOpener = (url: string) => void;

const openInWindow: ExternalOpener = (url) => {
  window.open(url, '_blank', 'noopener');
};

let opener: ExternalOpener = openInWindow;

/** Sets how web links leave the application (the device bridge's `openURL`). */
export function setExternalOpener(next: ExternalOpener | null): void {
  opener = next ?? openInWindow;
}

/** Opens a web address outside the application with the opener in force. */
export function openOutside(url: string): void {
  opener(url);
}
