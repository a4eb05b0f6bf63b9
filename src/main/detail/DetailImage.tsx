import { useState } from 'react';

/** A network picture; one that cannot load shows a quiet placeholder instead of a broken image. */
export function DetailImage({ src, className, alt }: { src: string; className?: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || !src) return <div className={`${className ?? ''} detail-image-placeholder`} role="img" aria-label={alt} />;
  return <img src={src} className={className} alt={alt} loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}
