import { openURL } from '../services';

/** Opens a web address outside the application. */
export type ExternalOpener = (url: string) => void;

const openWithDevice: ExternalOpener = (url) => openURL(url);

let opener: ExternalOpener = openWithDevice;

/** Replaces how web links leave the application (tests); `null` restores `openURL`. */
export function setExternalOpener(next: ExternalOpener | null): void {
  opener = next ?? openWithDevice;
}

/** Opens a web address outside the application with the opener in force. */
export function openOutside(url: string): void {
  opener(url);
}
