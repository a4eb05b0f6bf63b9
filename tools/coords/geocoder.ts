import type { TableRow } from '../../server/catalogue/coordinateTable';

/** Finds the position of an address, or null when the service knows no such address. */
export interface Geocoder {
  locate(address: string): Promise<TableRow | null>;
}

/** Kakao's address search (local API): the first match's y and x texts. */
export function kakaoGeocoder(baseUrl: string, restKey: string): Geocoder {
  return {
    async locate(address) {
      const url = `${baseUrl}/v2/local/search/address.json?query=${encodeURIComponent(address)}&size=1`;
      const response = await fetch(url, { headers: { Authorization: `KakaoAK ${restKey}` } });
      if (response.status !== 200) {
        // The key is never printed; the service's own error type says what went wrong.
        const body = (await response.json().catch(() => ({}))) as { errorType?: string };
        throw new Error(`address search answered ${response.status} ${body.errorType ?? ''}`.trim());
      }
      const body = (await response.json()) as { documents?: Array<{ x?: unknown; y?: unknown }> };
      const first = body.documents?.[0];
      if (
        !first ||
        typeof first.x !== 'string' ||
        typeof first.y !== 'string' ||
        first.x === '' ||
        first.y === ''
      )
        return null;
      return { lat1: first.y, lng1: first.x };
    },
  };
}
