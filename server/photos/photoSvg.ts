/*
 * Builds a 480 by 320 SVG landscape as a string, taking every variable choice from one generator
 * seeded with the kind and name. The same generator is handed on to the cloud and subject helpers,
 * so the result depends on the order of the draws as much as on the seed. Layers are joined from
 * back to front: sky, sun, cloud, three hills, then the subject. Adding, removing or moving a draw
 * therefore changes the pictures that names already have.
 */
import { hashText, Random } from '../catalogue/random';

/**
 * The type is derived from this list, so a new kind does not compile until SUBJECTS has a drawing
 * for it.
 */
export const PHOTO_KINDS = ['food', 'hotel', 'see', 'buy', 'blog'] as const;
export type PhotoKind = (typeof PHOTO_KINDS)[number];

const SKIES = [
  ['#8ec5ff', '#e3f2ff'],
  ['#ffb37a', '#ffe7c2'],
  ['#a5b4fc', '#fde2e4'],
  ['#7dd3fc', '#f0f9ff'],
  ['#fda4af', '#fef3c7'],
] as const;
/**
 * Shades run from the farthest hill to the nearest, the order in which they are painted.
 */
const HILLS = [
  ['#7fb77e', '#5a9a63', '#3f7d4f'],
  ['#9ccc65', '#7cb342', '#558b2f'],
  ['#a3b18a', '#588157', '#3a5a40'],
] as const;

/** A small illustrated picture of a place (sky, hills and the kind of place), the same for the same name. */
export function photoSvg(kind: PhotoKind, name: string): string {
  // The kind is part of the seed, so one name can look different under two kinds. The name is only
  // hashed and never written into the markup, so it needs no escaping.
  const random = new Random(hashText(`${kind}/${name}`));
  const [skyTop, skyBottom] = random.pick(SKIES);
  const hills = random.pick(HILLS);
  const sunX = random.int(60, 420);
  const sunY = random.int(40, 100);
  const hill = (y: number, amp: number) => {
    let d = `M0 ${y}`;
    // Five segments start at x = 0, 120, 240, 360 and 480, so the ridge ends at 600 and the
    // closing line back to 480 320 stays outside the view. For hill(190, 70) the control points
    // lie between y 120 and 190.
    for (let x = 0; x <= 480; x += 120)
      d += ` Q${x + 60} ${y - random.int(0, amp)} ${x + 120} ${y + random.int(-10, 10)}`;
    return `${d} L480 320 L0 320 Z`;
  };
  // SUBJECTS has no blog entry, so a blog picture borrows one of the other four at the cost of an
  // extra draw. The subject takes its numbers before the sun's radius, the cloud and the hills do,
  // although it is painted last.
  const subject =
    SUBJECTS[kind === 'blog' ? random.pick(['food', 'hotel', 'see', 'buy'] as const) : kind](random);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/>` +
    `<stop offset="1" stop-color="${skyBottom}"/></linearGradient></defs>` +
    `<rect width="480" height="320" fill="url(#s)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${random.int(18, 30)}" fill="#fff7d6" opacity="0.9"/>` +
    cloud(random) +
    `<path d="${hill(190, 70)}" fill="${hills[0]}"/><path d="${hill(225, 50)}" fill="${hills[1]}"/>` +
    `<path d="${hill(262, 30)}" fill="${hills[2]}"/>` +
    subject +
    `</svg>`
  );
}

function cloud(random: Random): string {
  // The ellipses reach from x - 34 to x + 78, so this range keeps the cloud between 6 and 458.
  const x = random.int(40, 380);
  const y = random.int(50, 120);
  return (
    `<g fill="#ffffff" opacity="0.85"><ellipse cx="${x}" cy="${y}" rx="34" ry="14"/>` +
    `<ellipse cx="${x + 26}" cy="${y - 8}" rx="24" ry="14"/><ellipse cx="${x + 50}" cy="${y}" rx="28" ry="12"/></g>`
  );
}

const SUBJECTS: Record<Exclude<PhotoKind, 'blog'>, (random: Random) => string> = {
  food: (random) => {
    const bowl = random.pick(['#f4f1ea', '#e8d5b7', '#c9e4de']);
    const soup = random.pick(['#d9480f', '#f59f00', '#e8590c', '#a9e34b']);
    // The bowl's body comes after the rim and soup ellipses because it has to cover their lower
    // part.
    return (
      `<rect x="0" y="250" width="480" height="70" fill="#8d5b3a"/><rect x="0" y="250" width="480" height="8" fill="#a0704c"/>` +
      `<ellipse cx="240" cy="262" rx="110" ry="22" fill="${bowl}"/><ellipse cx="240" cy="258" rx="96" ry="16" fill="${soup}"/>` +
      `<path d="M130 262 Q240 330 350 262 Z" fill="${bowl}"/>` +
      `<g stroke="#ffffff" stroke-width="5" fill="none" opacity="0.7" stroke-linecap="round">` +
      `<path d="M210 230 q-12 -20 0 -40 q12 -20 0 -40"/><path d="M250 226 q-12 -20 0 -40 q12 -20 0 -40"/></g>` +
      `<rect x="370" y="236" width="90" height="6" rx="3" fill="#5c3b24" transform="rotate(-12 415 239)"/>` +
      `<rect x="372" y="250" width="90" height="6" rx="3" fill="#5c3b24" transform="rotate(-8 417 253)"/>`
    );
  },
  hotel: (random) => {
    const wall = random.pick(['#f8f0e3', '#efe6d8', '#fff4e0']);
    const roof = random.pick(['#4a4e69', '#3d405b', '#52525b']);
    // The roof spans x - 40 to x + 240, which stays between 70 and 430.
    const x = random.int(110, 190);
    return (
      `<rect x="${x}" y="190" width="200" height="90" fill="${wall}"/>` +
      `<path d="M${x - 40} 196 Q${x + 100} 170 ${x + 240} 196 L${x + 200} 150 Q${x + 100} 136 ${x} 150 Z" fill="${roof}"/>` +
      `<rect x="${x + 20}" y="210" width="36" height="40" fill="#c08457"/><rect x="${x + 144}" y="210" width="36" height="40" fill="#c08457"/>` +
      `<rect x="${x + 82}" y="220" width="36" height="60" fill="#8d5b3a"/>` +
      `<rect x="${x - 20}" y="278" width="240" height="10" fill="#b8a58a"/>`
    );
  },
  see: (random) => {
    const x = random.int(150, 330);
    const stone = random.pick(['#b0a99f', '#c2b8a3', '#a8a29e']);
    let tower = '';
    // Storeys stack upwards: widths 90, 74, 58 and 42, with bases at y 270, 236, 202 and 168.
    for (let level = 0; level < 4; level++) {
      const w = 90 - level * 16;
      const y = 270 - level * 34;
      tower += `<rect x="${x - w / 2}" y="${y - 20}" width="${w}" height="20" fill="${stone}"/>`;
      tower += `<path d="M${x - w / 2 - 14} ${y - 20} L${x + w / 2 + 14} ${y - 20} L${x + w / 2} ${y - 30} L${x - w / 2} ${y - 30} Z" fill="#78716c"/>`;
    }
    const tree = (tx: number) =>
      `<rect x="${tx - 4}" y="240" width="8" height="36" fill="#7c5a3c"/><circle cx="${tx}" cy="232" r="22" fill="#2f855a"/>`;
    return `${tower}<rect x="${x - 6}" y="134" width="12" height="34" fill="#78716c"/>${tree(x - 120)}${tree(x + 130)}`;
  },
  buy: (random) => {
    const stripe = random.pick(['#e03131', '#1971c2', '#2f9e44', '#f08c00']);
    const x = random.int(120, 200);
    let awning = '';
    // Eight stripes of 25 match the wall's width of 200; even ones take the colour, odd ones are
    // white.
    for (let i = 0; i < 8; i++)
      awning += `<rect x="${x + i * 25}" y="180" width="25" height="26" fill="${i % 2 ? '#ffffff' : stripe}"/>`;
    return (
      `<rect x="${x}" y="200" width="200" height="84" fill="#fdf6e3"/>${awning}` +
      `<rect x="${x + 16}" y="220" width="100" height="48" fill="#a5d8ff"/><rect x="${x + 132}" y="220" width="52" height="64" fill="#8d5b3a"/>` +
      `<circle cx="${x + 40}" cy="250" r="10" fill="#ffd43b"/><circle cx="${x + 66}" cy="252" r="9" fill="#ff8787"/>` +
      `<circle cx="${x + 92}" cy="250" r="10" fill="#69db7c"/>`
    );
  },
};
