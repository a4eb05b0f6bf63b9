import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { dropStartRows, startRows } from '../../boot/handOver';

/**
 * While the first list is on its way: the rows the page's start-up script drew, moved here as they are
 * (same box, same places, photos already in), or `fallback` when it drew none. They go for good when
 * this does: the list, its failure message or a list kept on the device stands in their place.
 */
export function StartRows({ fallback }: { fallback: ReactNode }) {
  const [rows] = useState(startRows);
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (rows) place.current?.append(rows);
    return dropStartRows;
  }, [rows]);
  if (!rows) return fallback;
  return (
    <div
      ref={place}
      className="list-scroll start-rows-place"
      aria-busy="true"
      aria-label="장소 목록을 불러오는 중"
    />
  );
}
