import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { imageAddress } from '../../../util/imageAddress';
import { Icon } from './Icon';
import './NetworkImage.css';
import { t } from '../../../cmm/messages/text';

interface Props {
  src: string;
  alt: string;
  width: number;
  height: number;
  className?: string;
  /** Images on screen at start load at once and first; the rest when they come near. */
  eager?: boolean;
}

/**
 * A picture from the network: grey while loading, an image icon in its place when it cannot load
 * or its address is not a web address.
 */
export function NetworkImage({ src: address, alt, width, height, className, eager }: Props) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const src = imageAddress(address);
  const failed = src === '' || failedSrc === src;
  return (
    <div className={'network-image ' + (className ?? '')} style={{ aspectRatio: `${width} / ${height}` }}>
      {failed ? (
        <Icon
          icon={imageOutline}
          className="network-image-error"
          label={alt ? t.photoMissingOf(alt) : t.photoMissing}
        />
      ) : (
        <img
          src={src}
          alt={alt}
          width={width}
          height={height}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          decoding="async"
          // Pictures on screen at start show as they arrive; the others fade in.
          className={eager || loadedSrc === src ? 'loaded' : ''}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      )}
    </div>
  );
}
