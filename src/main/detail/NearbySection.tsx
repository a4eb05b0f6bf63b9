import type { TourItem } from '../../vo/api/tour/TourItem';
import { NEAR_SLOTS } from './DetailPageState';
import { SearchFailedLine } from './SearchFailedLine';
import { formatDistance } from '../../util/geo';
import { NetworkImage } from '../shared/components/NetworkImage';
import { t } from '../../cmm/messages/text';

interface Props {
  sights: readonly TourItem[];
  distances: ReadonlyMap<string, number>;
  onTap(sight: TourItem): void;
}

/** The nearby section when its search failed: its heading and one line with a retry. */
export function NearbyFailed({ onRetry }: { onRetry(): void }) {
  return (
    <section className="detail-nearby">
      <h2 className="detail-band-heading">{t.nearbyHeading}</h2>
      <SearchFailedLine text={t.nearbyFailed} onRetry={onRetry} />
    </section>
  );
}

/**
 * Up to five nearby sights in five equal slots; a slot without a sight stays empty. The photos go
 * unnamed: the title under each already names its tile, as the dialog's title names its photo.
 */
export function NearbySection({ sights, distances, onTap }: Props) {
  const slots = Array.from({ length: NEAR_SLOTS }, (_, index) => sights[index]);
  return (
    <section className="detail-nearby">
      <h2 className="detail-band-heading">{t.nearbyHeading}</h2>
      <div className="detail-nearby-slots">
        {slots.map((sight, index) =>
          sight ? (
            <button type="button" className="detail-nearby-tile" key={index} onClick={() => onTap(sight)}>
              <NetworkImage
                src={sight.firstimage}
                className="detail-nearby-image"
                alt=""
                width={72}
                height={80}
                eager
              />
              <span className="detail-nearby-title" lang="ko">
                {sight.title}
              </span>
              <NearDistance meters={distances.get(sight.contentid)} />
            </button>
          ) : (
            <span className="detail-nearby-slot-empty" key={index} />
          ),
        )}
      </div>
    </section>
  );
}

function NearDistance({ meters }: { meters: number | undefined }) {
  if (meters === undefined || !(meters > 0)) return null;
  return <span className="detail-nearby-distance">{formatDistance(meters)}</span>;
}

/** The body of a sight's dialog: photo, address on one line, the overview in five lines at most. */
export function NearbyDialogContent({ sight }: { sight: TourItem }) {
  return (
    <div className="detail-near-dialog" lang="ko">
      <NetworkImage
        src={sight.firstimage}
        className="detail-near-dialog-image"
        alt=""
        width={180}
        height={120}
        eager
      />
      <p className="detail-near-dialog-addr">{sight.addr1 + sight.addr2}</p>
      <p className="detail-near-dialog-overview">{sight.overview}</p>
    </div>
  );
}
