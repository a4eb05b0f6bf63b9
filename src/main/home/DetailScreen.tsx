import { useEffect, useState, type ComponentProps } from 'react';
import type { IonicDetailPage } from '../shared/navigation/IonicDetailPage';
import { loadDetailPage, loadedDetailPage } from '../shared/navigation/detailPageCode';

type Props = ComponentProps<typeof IonicDetailPage>;

/**
 * A place's screen in the page stack: at once when its code is in, else a blank page until it is.
 * Not through Suspense: React reveals suspended content in slices, and a few hundred milliseconds
 * after its stand-in at the soonest, which a tap would wait for.
 */
export function DetailScreen(props: Props) {
  const [shown, setShown] = useState(() => {
    const code = loadedDetailPage();
    return code && { Page: code.IonicDetailPage };
  });
  const [failed, setFailed] = useState<unknown>();
  useEffect(() => {
    if (shown) return;
    let gone = false;
    loadDetailPage().then(
      (code) => !gone && setShown({ Page: code.IonicDetailPage }),
      (error: unknown) => !gone && setFailed(() => error),
    );
    return () => {
      gone = true;
    };
  }, [shown]);
  // The code that would not load fails the app as any missing part of it does.
  if (failed !== undefined) throw failed;
  if (!shown) return <div className="detail-loading" aria-busy="true" />;
  return <shown.Page {...props} />;
}
