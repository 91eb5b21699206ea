import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { onDocumentEvent } from '../device';
import { isOnline } from '../http';
import { ImageCache } from './ImageCache';
import type { ImageCacheClass } from './ImageCache';
import type { RemoteImage } from './RemoteImage';

/** A picture as `onLoad` and `onError` receive it. */
export type LoadedPicture = RemoteImage | HTMLImageElement;

export interface CachedImageProps {
  /** A web address ("http..." or "https...") or a local path. */
  src: string;
  /** Whether to load and draw the picture now. */
  load?: boolean;
  resizeMode?: 'stretch' | 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
  onLoad?: (picture: LoadedPicture, box: HTMLDivElement | null) => void;
  onError?: (picture: LoadedPicture) => void;
  /** Accepted for callers' convenience; the size goes in `style`. */
  width?: number | string;
  height?: number | string;
  /** The picture table to use (the application's by default). */
  cache?: ImageCacheClass;
}

const DEFAULT_STYLE: CSSProperties = { width: '100%', height: 'auto' };
const FADE = 'opacity 450ms cubic-bezier(0.25, 0.8, 0.4, 1)';

/** Whether `src` is a web address, fetched through the image cache. */
export function isWebAddress(src: string): boolean {
  return /^http/i.test(src);
}

function cssURL(url: string): string {
  return `url("${url.replace(/["\\\n]/g, (c) => `\\${c}`)}")`;
}

interface Shown {
  url: string;
  alpha: number;
}

/**
 * A picture shown from the image cache (a web address) or directly (a local path), fading in
 * once loaded; a picture loaded before the widget was made shows at full opacity at once.
 */
export function CachedImage({
  src,
  load = true,
  resizeMode = 'cover',
  className = '',
  style = DEFAULT_STYLE,
  onLoad,
  onError,
  cache = ImageCache,
}: CachedImageProps) {
  const [shown, setShown] = useState<Shown>(() => {
    const held = isWebAddress(src) ? cache.get(src, false) : undefined;
    return held?.isLoaded() ? { url: held.src, alpha: 1 } : { url: '', alpha: 0 };
  });
  const boxRef = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onLoad, onError });
  callbacks.current = { onLoad, onError };

  useEffect(() => {
    if (!load || !src) return;
    let active = true;
    const loaded = (picture: LoadedPicture, url: string) => {
      if (!active) return;
      setShown({ url, alpha: 1 });
      callbacks.current.onLoad?.(picture, boxRef.current);
    };

    if (!isWebAddress(src)) {
      const element = new Image();
      element.onload = () => loaded(element, src);
      element.onerror = () => active && callbacks.current.onError?.(element);
      element.src = src;
      if (element.complete && element.naturalHeight > 0) loaded(element, src);
      return () => {
        active = false;
        element.onload = null;
        element.onerror = null;
      };
    }

    const image = cache.get(src)!;
    let stopOnline: (() => void) | null = null;
    const handleLoad = (picture: RemoteImage) => loaded(picture, picture.src);
    const handleError = (picture: RemoteImage) => {
      if (!active) return;
      if (!isOnline() && !stopOnline) {
        stopOnline = onDocumentEvent('online', () => {
          stopOnline?.();
          stopOnline = null;
          picture.retry();
        });
      }
      callbacks.current.onError?.(picture);
    };
    if (image.isLoaded()) {
      handleLoad(image);
    } else {
      setShown((current) => (current.url ? { url: '', alpha: 0 } : current));
      image.on('load', handleLoad);
      image.on('error', handleError);
    }
    return () => {
      active = false;
      image.off('load', handleLoad);
      image.off('error', handleError);
      stopOnline?.();
    };
  }, [src, load, cache]);

  if (!load) return null;
  const boxStyle: CSSProperties = {
    width: 'inherit',
    height: 'inherit',
    backgroundColor: '#fff',
    overflow: 'hidden',
    backgroundImage: shown.url ? cssURL(shown.url) : undefined,
    backgroundPosition: 'center top',
    backgroundRepeat: 'no-repeat',
    backgroundSize: resizeMode === 'stretch' ? '100% 100%' : resizeMode,
    opacity: shown.alpha,
    transition: FADE,
    ...style,
  };
  return <div ref={boxRef} className={className} style={boxStyle} data-src={shown.url || undefined} />;
}
