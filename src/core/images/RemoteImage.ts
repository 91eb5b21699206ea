type RemoteImageEvent = 'load' | 'error';
type RemoteImageListener = (image: RemoteImage) => void;

/** Listeners per event past which a leak is suspected and a warning is given (all are kept). */
export const MAX_REMOTE_IMAGE_LISTENERS = 100;

/** Gives the local URL of a remote picture (the image file cache). */
export type LocalCopy = (url: string) => Promise<string>;

/**
 * The picture of one remote address, shared by every widget that shows it: fetched through the
 * image file cache, then loaded from its local copy. When no local copy can be made it loads
 * from the remote address itself. Emits "load" and "error" with itself.
 */
export class RemoteImage {
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  /** Why no local copy could be made, when it could not. */
  cacheError: unknown = undefined;
  private listeners: Record<RemoteImageEvent, RemoteImageListener[]> = { load: [], error: [] };
  private loading = false;
  private destroyed = false;
  private warned = false;

  constructor(
    private readonly originalSrc: string,
    private readonly localCopy: LocalCopy,
  ) {
    this.fetch();
  }

  getOriginalSrc(): string {
    return this.originalSrc;
  }

  getWidth(): number {
    return this.naturalWidth;
  }

  getHeight(): number {
    return this.naturalHeight;
  }

  isLoaded(): boolean {
    return this.naturalHeight > 0;
  }

  on(event: RemoteImageEvent, listener: RemoteImageListener): void {
    const list = this.listeners[event];
    if (list.length >= MAX_REMOTE_IMAGE_LISTENERS && !this.warned) {
      this.warned = true;
      console.warn(`A picture has more than ${MAX_REMOTE_IMAGE_LISTENERS} "${event}" listeners`);
    }
    list.push(listener);
  }

  off(event: RemoteImageEvent, listener: RemoteImageListener): void {
    this.listeners[event] = this.listeners[event].filter((l) => l !== listener);
  }

  /** Loads the picture again after a failure (for instance once the device is back online). */
  retry(): void {
    if (!this.isLoaded() && !this.loading) this.fetch();
  }

  /** Drops every listener. */
  destructor(): void {
    this.destroyed = true;
    this.listeners = { load: [], error: [] };
  }

  private fetch(): void {
    this.loading = true;
    this.localCopy(this.originalSrc).then(
      (localURL) => this.loadElement(localURL, true),
      (reason: unknown) => {
        this.cacheError = reason;
        this.loadElement(this.originalSrc, false);
      },
    );
  }

  private loadElement(url: string, local: boolean): void {
    this.src = url;
    const element = new Image();
    if (local) element.crossOrigin = 'anonymous';
    element.onload = () => {
      this.loading = false;
      this.naturalWidth = element.naturalWidth;
      this.naturalHeight = element.naturalHeight || 1;
      this.emit('load');
    };
    element.onerror = () => {
      this.loading = false;
      this.emit('error');
    };
    element.src = url;
  }

  private emit(event: RemoteImageEvent): void {
    if (this.destroyed) return;
    for (const listener of [...this.listeners[event]]) listener(this);
  }
}
