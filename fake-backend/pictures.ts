// Stand-in pictures for the demo image host: every address the app can ask for is answered with an
// SVG drawn here from the path, so the demo looks like the app without a single copied picture.
// The file name's ending (.png, .jpg) does not matter; the kind, and with it size and shape, comes
// from where the picture sits in the brand's image folder.

export type PictureKind = 'tab' | 'tab-selected' | 'entry' | 'banner' | 'background' | 'photo-slot' | 'partner-logo';

export interface Picture {
  kind: PictureKind;
  width: number;
  height: number;
  svg: string;
}

// The brand's primary colour and the app's muted grey (tab icons at rest).
const BRAND = '#2F98F8';
const MUTED = '#A0A4AB';

const SIZES: Record<PictureKind, [number, number]> = {
  tab: [48, 48],
  'tab-selected': [48, 48],
  entry: [96, 96],
  banner: [690, 260],
  background: [750, 1000],
  'photo-slot': [320, 200],
  'partner-logo': [96, 96],
};

/** The kind of picture at a path inside the brand folder, e.g. "/tabbar/user_c.png". */
export function pictureKind(path: string): PictureKind {
  const segments = path.split('?')[0].split('/').filter(Boolean);
  const name = (segments.at(-1) ?? '').replace(/\.[a-z0-9]+$/i, '').toLowerCase();
  const folder = segments.slice(0, -1).join('/').toLowerCase();
  if (folder === 'tabbar') return name.endsWith('_c') ? 'tab-selected' : 'tab';
  if (folder.endsWith('partner_logo')) return 'partner-logo';
  if (folder.startsWith('static/user/auth') || folder.startsWith('photo')) return 'photo-slot';
  if (name.includes('banner')) return 'banner';
  if (/(^|[-_])bg($|[-_])/.test(name) || name === 'upgrade') return 'background';
  return 'entry';
}

/** A small stable number from the path, so each icon keeps its own glyph between runs. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** One of six simple glyphs centred in a 48×48 box. */
function glyph(seed: number, fill: string, stroke = fill): string {
  const shapes = [
    `<circle cx="24" cy="24" r="14" fill="${fill}"/>`,
    `<rect x="11" y="11" width="26" height="26" rx="6" fill="${fill}"/>`,
    `<path d="M24 9 L39 36 H9 Z" fill="${fill}"/>`,
    `<path d="M24 8 L40 24 L24 40 L8 24 Z" fill="${fill}"/>`,
    `<circle cx="24" cy="24" r="13" fill="none" stroke="${stroke}" stroke-width="6"/>`,
    `<g fill="${fill}"><rect x="10" y="22" width="7" height="16" rx="2"/><rect x="20.5" y="14" width="7" height="24" rx="2"/><rect x="31" y="9" width="7" height="29" rx="2"/></g>`,
  ];
  return shapes[seed % shapes.length];
}

function draw(kind: PictureKind, path: string, width: number, height: number): string {
  const seed = hash(path);
  switch (kind) {
    case 'tab':
    case 'tab-selected':
      return glyph(seed, kind === 'tab' ? MUTED : BRAND);
    case 'entry':
      return (
        `<rect width="96" height="96" rx="24" fill="${BRAND}" fill-opacity="0.14"/>` +
        `<g transform="translate(24 24)">${glyph(seed, BRAND)}</g>`
      );
    case 'partner-logo': {
      const label = escapeText((path.split('/').at(-1) ?? '').replace(/\..*$/, '').slice(0, 3).toUpperCase());
      return (
        `<rect width="96" height="96" rx="20" fill="${BRAND}"/>` +
        `<text x="48" y="58" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>`
      );
    }
    case 'banner':
      return (
        `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="#7CC0FF"/></linearGradient></defs>` +
        `<rect width="${width}" height="${height}" rx="24" fill="url(#g)"/>` +
        `<circle cx="${width - 90}" cy="70" r="120" fill="#fff" fill-opacity="0.12"/>` +
        `<rect x="48" y="90" width="260" height="28" rx="14" fill="#fff" fill-opacity="0.85"/>` +
        `<rect x="48" y="138" width="180" height="20" rx="10" fill="#fff" fill-opacity="0.6"/>`
      );
    case 'background':
      return (
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="0.45" stop-color="#9FD0FF"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs>` +
        `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
        `<circle cx="${width - 80}" cy="120" r="180" fill="#fff" fill-opacity="0.1"/>`
      );
    case 'photo-slot':
      return (
        `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="12" fill="#F2F7FD" stroke="${BRAND}" stroke-width="3" stroke-dasharray="10 8"/>` +
        `<g transform="translate(${width / 2 - 30} ${height / 2 - 24})" fill="${BRAND}">` +
        `<rect x="0" y="10" width="60" height="40" rx="8"/><rect x="18" y="2" width="24" height="12" rx="4"/>` +
        `<circle cx="30" cy="30" r="12" fill="#F2F7FD"/><circle cx="30" cy="30" r="7"/></g>`
      );
  }
}

/** The picture for a path inside the brand folder. */
export function drawPicture(path: string): Picture {
  const kind = pictureKind(path);
  const [width, height] = SIZES[kind];
  const viewBox = kind === 'tab' || kind === 'tab-selected' ? '0 0 48 48' : `0 0 ${width} ${height}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    `${draw(kind, path, width, height)}</svg>`;
  return { kind, width, height, svg };
}
