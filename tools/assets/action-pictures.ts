import { colors as c, cjkFont, linear, shadow, type Picture } from './svg-kit';

/** The big count-down numbers laid over the camera picture. */
function countDown(asset: string, label: string, from: string, to: string, fontSize: number): Picture {
  return {
    asset,
    width: 240,
    height: 240,
    zoom: 3,
    defs: linear('disc', from, to, 1, 1) + shadow('lift', 6, 0.5, 3),
    body:
      `<g filter="url(#lift)"><circle cx="120" cy="120" r="100" fill="url(#disc)"/>` +
      '<circle cx="120" cy="120" r="100" fill="none" stroke="#fff" stroke-width="8"/></g>' +
      `<text x="120" y="${120 + fontSize * 0.36}" font-family="${cjkFont}" font-size="${fontSize}" font-weight="900" fill="#fff" text-anchor="middle" stroke="rgba(0,0,0,0.18)" stroke-width="3" paint-order="stroke">${label}</text>`,
  };
}

interface Limb {
  readonly d: string;
  readonly width: number;
}

/**
 * A white outline of a body: the limbs are thick round strokes and the trunk a filled shape;
 * the outline is that union widened by the line width, with the union itself cut away, so the
 * inside stays transparent over the camera.
 */
function bodyOutline(
  asset: string,
  width: number,
  height: number,
  trunk: string,
  limbs: Limb[],
  head: [number, number, number],
): Picture {
  const line = 4;
  const [hx, hy, hr] = head;
  const shape = (grow: number, color: string) =>
    `<g fill="${color}" stroke="${color}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="${trunk}" stroke-width="${grow * 2}"/>` +
    limbs
      .map((limb) => `<path d="${limb.d}" fill="none" stroke-width="${limb.width + grow * 2}"/>`)
      .join('') +
    `<circle cx="${hx}" cy="${hy}" r="${hr + grow}" stroke="none"/></g>`;
  return {
    asset,
    width,
    height,
    zoom: 3,
    defs:
      `<mask id="hollow" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}">` +
      `<rect width="${width}" height="${height}" fill="#fff"/>${shape(0.01, '#000')}</mask>` +
      shadow('glow', 2, 0.35, 0),
    body: `<g filter="url(#glow)"><g mask="url(#hollow)">${shape(line, '#fff')}</g></g>`,
  };
}

export function actionPictures(): Picture[] {
  return [
    countDown('assets/action/count_down_3.png', '3', c.violet, c.lilac, 150),
    countDown('assets/action/count_down_2.png', '2', c.violet, c.lilac, 150),
    countDown('assets/action/count_down_1.png', '1', c.violet, c.lilac, 150),
    countDown('assets/action/count_down_go.png', 'GO!', c.orange, c.red, 88),
    // Standing straight, arms a little away from the body: what the calibration asks for.
    bodyOutline(
      'assets/action/ic_human_portrait.png',
      220,
      460,
      'M70 104 Q110 94 150 104 L142 238 Q110 246 78 238 Z',
      [
        { d: 'M110 78 L110 100', width: 26 },
        { d: 'M72 112 L52 178 L44 248', width: 26 },
        { d: 'M148 112 L168 178 L176 248', width: 26 },
        { d: 'M94 236 L90 338 L88 440', width: 34 },
        { d: 'M126 236 L130 338 L132 440', width: 34 },
      ],
      [110, 50, 30],
    ),
    // In landscape the frame is short: the same stance, arms raised wide to use the width.
    bodyOutline(
      'assets/action/ic_human_landscape.png',
      320,
      300,
      'M136 78 Q160 71 184 78 L179 160 Q160 165 141 160 Z',
      [
        { d: 'M160 60 L160 76', width: 17 },
        { d: 'M139 84 L102 60 L70 30', width: 17 },
        { d: 'M181 84 L218 60 L250 30', width: 17 },
        { d: 'M150 158 L140 222 L130 288', width: 22 },
        { d: 'M170 158 L180 222 L190 288', width: 22 },
      ],
      [160, 40, 19],
    ),
  ];
}
