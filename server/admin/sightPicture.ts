import type { Sight } from './sight';

/** Sky, far hills, near hills and sun for each kind of sight: nature, culture, leisure. */
const PALETTES: Record<string, string[][]> = {
  '12': [
    ['#8fd3f4', '#e0f4ff', '#7bb58b', '#3f7d58', '#fff4c2'],
    ['#f6b48f', '#fde3c8', '#b48b6a', '#6d5646', '#fff1d6'],
    ['#9ad0c2', '#e7f6f2', '#6ea58f', '#2f6b5a', '#fffbe0'],
  ],
  '14': [
    ['#a7b8e8', '#eef1fb', '#8d9cc4', '#4f5b86', '#fff6d8'],
    ['#d7a9c9', '#f8e8f2', '#a5849c', '#5e4a5a', '#fff0e0'],
  ],
  '28': [
    ['#7fc8f8', '#dff2ff', '#9ccf7a', '#4e8f3a', '#fff3b0'],
    ['#ffc78f', '#fff0da', '#c5b06b', '#7c6a2e', '#fff7d1'],
  ],
};

function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return value;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A ridge line across the picture, its shape taken from the seed. */
function ridge(width: number, height: number, base: number, amplitude: number, seed: number): string {
  const points: string[] = [];
  const steps = 6;
  for (let i = 0; i <= steps; i++) {
    const wobble = ((seed >>> (i * 3)) & 7) / 7;
    points.push(`${((i * width) / steps).toFixed(1)},${(base - wobble * amplitude).toFixed(1)}`);
  }
  return `M0,${height} L${points.join(' L')} L${width},${height} Z`;
}

/** The building of a museum or hall: a tiled roof with upturned eaves over a plain front. */
function hall(x: number, y: number, scale: number, roof: string, wall: string): string {
  const w = 120 * scale;
  const h = 46 * scale;
  return (
    `<rect x="${x - w * 0.38}" y="${y - h}" width="${w * 0.76}" height="${h}" fill="${wall}"/>` +
    `<path d="M${x - w / 2},${y - h} Q${x},${y - h - 34 * scale} ${x + w / 2},${y - h} ` +
    `L${x + w * 0.42},${y - h + 8 * scale} L${x - w * 0.42},${y - h + 8 * scale} Z" fill="${roof}"/>`
  );
}

const WATER = '#5aa9d6';

/** Water for the sights that are about water: a lake, a falls, a stream. */
function water(title: string, width: number, height: number): string {
  if (title.endsWith('호수')) {
    return `<ellipse cx="${width * 0.5}" cy="${height * 0.93}" rx="${width * 0.42}" ry="${height * 0.09}" fill="${WATER}" opacity="0.9"/>`;
  }
  if (title.endsWith('폭포')) {
    return (
      `<rect x="${width * 0.46}" y="${height * 0.5}" width="${width * 0.08}" height="${height * 0.45}" fill="#e8f6ff" opacity="0.9"/>` +
      `<ellipse cx="${width * 0.5}" cy="${height * 0.95}" rx="${width * 0.16}" ry="${height * 0.05}" fill="${WATER}"/>`
    );
  }
  if (title.endsWith('계곡')) {
    return (
      `<path d="M${width * 0.35},${height} C${width * 0.55},${height * 0.9} ${width * 0.4},${height * 0.8} ` +
      `${width * 0.6},${height * 0.66}" stroke="${WATER}" stroke-width="${width / 25}" fill="none" stroke-linecap="round"/>`
    );
  }
  return '';
}

/**
 * A picture of a sight, drawn from its kind and id: the large one (500×333) or the small (150×100).
 * It carries no text, since the screens crop it and print the name beside it.
 */
export function sightPicture(
  sight: Pick<Sight, 'contentid' | 'contenttypeid' | 'title'>,
  small: boolean,
): string {
  const width = small ? 150 : 500;
  const height = small ? 100 : 333;
  const seed = hash(sight.contentid);
  const palettes = PALETTES[sight.contenttypeid] ?? PALETTES['12'];
  const [skyTop, skyBottom, far, near, sun] = palettes[seed % palettes.length];
  const sunX = width * (0.15 + ((seed >>> 8) % 70) / 100);
  const sunY = height * 0.28;
  const parts = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    `<circle cx="${sunX.toFixed(1)}" cy="${sunY.toFixed(1)}" r="${height * 0.11}" fill="${sun}"/>`,
    `<path d="${ridge(width, height, height * 0.62, height * 0.22, seed)}" fill="${far}"/>`,
  ];
  parts.push(`<path d="${ridge(width, height, height * 0.84, height * 0.14, seed >>> 5)}" fill="${near}"/>`);
  if (sight.contenttypeid === '14')
    parts.push(hall(width * 0.62, height * 0.8, width / 500, near, '#f4efe6'));
  if (sight.contenttypeid === '28') {
    parts.push(
      `<path d="M${width * 0.2},${height} C${width * 0.45},${height * 0.9} ${width * 0.3},${height * 0.82} ` +
        `${width * 0.55},${height * 0.76}" stroke="${skyBottom}" stroke-width="${width / 60}" fill="none" opacity="0.85"/>`,
    );
  }
  parts.push(water(sight.title, width, height));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `role="img" aria-label="${escapeXml(sight.title)}">${parts.join('')}</svg>`
  );
}
