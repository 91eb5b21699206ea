import type { CSSProperties } from 'react';
import { trField } from '../../core';
import { CachedImage } from '../../core/images';
import { PlaceholderTile } from '../../core/widgets';
import { withQuery } from '../entities/entityRowUtils';

export interface ImageProps {
  text?: string;
  image?: { uri?: unknown; [key: string]: unknown } | null;
  imageSize: number;
  lang?: string;
  style?: CSSProperties;
  background?: string;
}

/** The thumbnail address of a picture for a column of `imageSize` pixels. */
export function thumbnailAddress(uri: string, imageSize: number): string {
  return withQuery(uri, `w=${imageSize * 2}&thumbnail=true&quality=95`);
}

/** The thumbnail column of reference rows: the picture, or a placeholder tile with the text's letters. */
export function Image({ text, image, imageSize, lang = 'es', style, background }: ImageProps) {
  const uri = image ? trField(image.uri, '', lang) : '';
  return (
    <div className="reference-image" style={{ width: imageSize, minWidth: imageSize, overflow: 'hidden' }}>
      {image ? (
        <CachedImage
          src={thumbnailAddress(uri, imageSize)}
          style={{ width: imageSize, height: imageSize, ...style }}
          resizeMode="cover"
          onError={() => undefined}
        />
      ) : (
        <PlaceholderTile
          text={text}
          width={imageSize}
          height={imageSize}
          background={background}
          style={style}
        />
      )}
    </div>
  );
}
