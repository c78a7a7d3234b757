/** Small helpers for writing the app's SVG pictures by hand, in its own palette. */

export const colors = {
  primary: '#5289BC',
  orange: '#FCAD32',
  red: '#F92309',
  violet: '#5233FF',
  lilac: '#A291FF',
  text: '#333333',
  textSoft: '#666666',
  textFaint: '#999999',
  white: '#FFFFFF',
  gold: '#FFCB63',
  goldDeep: '#E8962E',
  green: '#2DBE60',
  line: '#DEDEDE',
  night: '#1D1660',
} as const;

export const cjkFont = "'Noto Sans CJK SC', 'Droid Sans Fallback', sans-serif";

/** One picture: its asset path under public/, its size in layout pixels and its SVG body. */
export interface Picture {
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  /** Device pixels per layout pixel in the PNG. */
  readonly zoom: number;
  readonly body: string;
  readonly defs?: string;
}

export function svgDocument(picture: Picture): string {
  const { width, height, body, defs } = picture;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    defs ? `<defs>${defs}</defs>` : '',
    body,
    '</svg>',
    '',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** A left-to-right (or angled) linear gradient. */
export function linear(id: string, from: string, to: string, x2 = 1, y2 = 0): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * A drop shadow filter, for pictures laid over the camera or a busy background. Built from the
 * basic primitives, since not every SVG renderer knows feDropShadow.
 */
export function shadow(id: string, blur = 3, opacity = 0.45, dy = 1, color = '#000'): string {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dy="${dy}" result="blur"/>` +
    `<feFlood flood-color="${color}" flood-opacity="${opacity}"/><feComposite in2="blur" operator="in"/>` +
    '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>'
  );
}

/**
 * A line icon drawn on a 24-unit grid and shown at `size` layout pixels: `glyph` is stroked
 * with round ends; use `fill` inside the glyph for solid parts.
 */
export function lineIcon(
  asset: string,
  size: number,
  color: string,
  glyph: string,
  strokeWidth = 2,
): Picture {
  const scale = size / 24;
  return {
    asset,
    width: size,
    height: size,
    zoom: 3,
    body: `<g transform="scale(${scale})" fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  extra = '',
  weight = 700,
): string {
  return `<text x="${x}" y="${y}" font-family="${cjkFont}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`;
}

/** A regular star polygon centred on (cx, cy). */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    corners.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return corners.join(' ');
}

/** A toothed wheel outline centred on (cx, cy), for the settings gear. */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const steps: string[] = [];
  const slice = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const start = i * slice;
    for (const [angle, radius] of [
      [start, inner],
      [start + slice * 0.15, outer],
      [start + slice * 0.5, outer],
      [start + slice * 0.65, inner],
    ] as const) {
      steps.push(`${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`);
    }
  }
  return `M${steps.join(' L')}Z`;
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}
