import { useEffect, useState } from 'react';
import { afterFrame } from '../../util/afterFrame';

/** False until the component's first frame has been drawn, then true (one render more). */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn;
}
