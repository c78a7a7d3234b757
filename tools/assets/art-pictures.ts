/*
 * Builds the app's illustrations as data: records holding an asset path, a size, a zoom and SVG
 * markup in strings, with nothing rendered or written here. Small drawing functions take a
 * position and size and return a markup fragment, and `artPictures` joins those fragments into the
 * body of an entry. SVG paints in document order, so the order of joining is the stacking order.
 * Gradients and filters are reached by id, so a body, and any helper it calls, depends on the
 * `defs` of the same entry. No state outlives a call, and even the scattered confetti comes from a
 * seeded sequence, so repeated runs give the same strings.
 */
import { colors as c, cjkFont, linear, shadow, starPoints, text, type Picture } from './svg-kit';

/** A person jumping for joy, arms up: the app's own figure, drawn with thick round strokes. */
function jumper(cx: number, top: number, s: number, body: string, head: string): string {
  // Maps figure units to picture units: x is measured from the figure's middle line and y from
  // `top`, both times `s`. The result is an "x y" pair ready to follow M or L in a path. With cx
  // 256, top 92 and s 0.95, the foot at (60, 280) lands on 313 358.
  const p = (x: number, y: number) => `${cx + x * s} ${top + y * s}`;
  // The head's centre is only 18 units below `top` and its radius is 34, so it rises 16 units
  // above `top`; with the feet's round caps the figure covers about 314 units of height. The head
  // ends at 52 and the trunk's cap starts at 64, and that gap keeps the two apart even when both
  // have the same colour.
  return (
    `<g fill="none" stroke="${body}" stroke-width="${36 * s}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M${p(0, 82)} L${p(0, 165)}"/>` +
    `<path d="M${p(0, 92)} L${p(-58, 50)} L${p(-82, 10)}"/><path d="M${p(0, 92)} L${p(58, 50)} L${p(82, 10)}"/>` +
    `<path d="M${p(0, 165)} L${p(-46, 225)} L${p(-60, 280)}"/><path d="M${p(0, 165)} L${p(46, 225)} L${p(60, 280)}"/></g>` +
    `<circle cx="${cx}" cy="${top + 18 * s}" r="${34 * s}" fill="${head}"/>`
  );
}

/** A phone outline with a screen, for the help and sign-in pictures. */
function phone(x: number, y: number, w: number, h: number, screen: string): string {
  // Taking the corner radius from the shorter side gives upright and lying phones similar corners:
  // 56 by 100 gives 7.84, 80 by 46 gives 6.44.
  const r = Math.min(w, h) * 0.14;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#2B2B3A"/>` +
    `<rect x="${x + w * 0.06}" y="${y + h * 0.05}" width="${w * 0.88}" height="${h * 0.9}" rx="${r * 0.7}" fill="${screen}"/>`
  );
}

/**
 * `x`, `y`, `w` and `h` describe the casing alone. The stand reaches 14 units below it, plus half
 * its stroke, so a caller must leave that room: a set at y 18 with height 96 ends near 130.5.
 */
function tv(x: number, y: number, w: number, h: number, screen: string): string {
  // The frame is a fixed 6 units on each side, unlike the phone's, which grows with its size.
  // `screen` is used as a fill value, so it can be a colour or a url(#id) that the entry defines.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#2B2B3A"/>` +
    `<rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" rx="4" fill="${screen}"/>` +
    `<path d="M${x + w / 2 - 18} ${y + h + 14} H${x + w / 2 + 18} M${x + w / 2} ${y + h} V${y + h + 14}" stroke="#2B2B3A" stroke-width="5" stroke-linecap="round"/>`
  );
}

/** Waves sent from a phone to a screen. */
function waves(cx: number, cy: number, color: string, rotate: number): string {
  // Each arc runs clockwise over the top between points 0.7 r to the left and right, which makes
  // it nearly a quarter circle around (cx, cy). The arcs therefore open upwards at 0 degrees, and
  // a positive `rotate` tips them to the right. Opacity falls outwards: 1, 0.75, 0.5.
  return [10, 18, 26]
    .map(
      (r, i) =>
        `<path d="M${cx - r * 0.7} ${cy - r * 0.7} A${r} ${r} 0 0 1 ${cx + r * 0.7} ${cy - r * 0.7}" fill="none" stroke="${color}" stroke-opacity="${1 - i * 0.25}" stroke-width="3.5" stroke-linecap="round" transform="rotate(${rotate} ${cx} ${cy})"/>`,
    )
    .join('');
}

/** A soft grey-blue plate under an empty-state illustration. */
const floorShadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.16}" fill="${c.primary}" fill-opacity="0.12"/>`;

/**
 * Gives the empty-state pictures one canvas, so a body is drawn for 200 by 150 and should rest
 * near y 132, where the shadow is centred.
 */
function emptyState(asset: string, body: string): Picture {
  // The body may fill with url(#soft) because the gradient is supplied here; renaming the id means
  // changing those bodies too. The shadow comes first so that the drawing covers it.
  return {
    asset,
    width: 200,
    height: 150,
    zoom: 3,
    defs: linear('soft', '#E4EEF8', '#C9DCEE', 0, 1),
    body: floorShadow(100, 132, 76) + body,
  };
}

/**
 * Scatters `count` small strips over the upper part of an area, the same way for the same
 * arguments. The result is bare markup without a group, to be placed after the background and
 * before whatever must stay in front.
 */
function confetti(width: number, height: number, seed: number, count: number): string {
  // The sequence lives in this local variable, so one call does not influence the next. The seed
  // must be a positive whole number below the modulus; from 0, every draw would be 0 and all
  // strips would pile up in the corner.
  let state = seed;
  const next = () => {
    // The product stays below 2^53, so the arithmetic is exact in a JavaScript number. A much
    // larger multiplier would lose digits and change the sequence.
    state = (state * 48271) % 2147483647;
    // Scales the state to a fraction between 0 and 1. Seed 5 gives 241355 and then 913028970, so
    // the fractions are about 0.0001 and 0.4252; in a 375 by 300 area the first strip lands at x
    // 0, y 102.
    return state / 2147483647;
  };
  const palette = [c.orange, c.red, c.violet, c.lilac, c.primary, c.gold];
  const out: string[] = [];
  // Each turn draws four fractions in a fixed order: x, y, width, angle. Adding, removing or
  // swapping a draw moves all the strips that follow.
  for (let i = 0; i < count; i += 1) {
    const x = Math.round(next() * width);
    // Keeps the strips' anchor points in the top 80 percent, so at height 300 none starts below
    // 240, clear of most of the caption whose baseline is at 262.
    const y = Math.round(next() * height * 0.8);
    // Colours go round in turn instead of being drawn, which spreads them evenly and leaves the
    // random sequence untouched: strip 6 is orange again, like strip 0.
    const fill = palette[i % palette.length];
    // The width comes out between 6 and 12. The rotation turns around the strip's own top left
    // corner, so that corner stays at (x, y) while the rest swings around it.
    out.push(
      `<rect x="${x}" y="${y}" width="${6 + Math.round(next() * 6)}" height="4" rx="1.5" fill="${fill}" transform="rotate(${Math.round(next() * 180)} ${x} ${y})"/>`,
    );
  }
  return out.join('');
}

/**
 * Builds a fresh list on each call. An id used as url(#id) in a body must be created in the `defs`
 * of that same entry; several entries reuse ids such as "sky", "bg" and "brand" with other
 * colours.
 */
export function artPictures(): Picture[] {
  // Figures are centred on their devices by hand: the set at x 130 with width 150 has its middle
  // at 205, which is the figure's `cx`. Moving or resizing a device means recomputing the figure's
  // position as well.
  return [
    {
      asset: 'assets/qavo/launcher_icon.png',
      width: 512,
      height: 512,
      zoom: 1,
      defs: linear('brand', c.violet, c.lilac, 1, 1),
      body:
        '<rect width="512" height="512" rx="112" fill="url(#brand)"/>' +
        '<path d="M60 392 H168 L196 352 L226 424 L262 372 H452" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>' +
        jumper(256, 92, 0.95, '#fff', c.orange),
    },
    {
      asset: 'assets/qavo/launcher_slogan.png',
      width: 240,
      height: 40,
      zoom: 3,
      body:
        `<text x="120" y="28" font-family="${cjkFont}" font-size="20" font-weight="500" fill="${c.text}" text-anchor="middle" letter-spacing="2">` +
        `在家动起来，<tspan fill="${c.violet}" font-weight="700">AI</tspan> 陪你练</text>`,
    },
    {
      asset: 'assets/common/avatar_fg.png',
      width: 90,
      height: 90,
      zoom: 3,
      defs: linear('ring', '#FFE08A', c.goldDeep, 0, 1),
      body:
        '<circle cx="45" cy="45" r="37.5" fill="none" stroke="url(#ring)" stroke-width="5"/>' +
        '<path d="M31 14 L31 4 L38 9 L45 0 L52 9 L59 4 L59 14 Z" fill="url(#ring)" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>' +
        `<polygon points="${starPoints(13, 74, 6, 2.6)}" fill="#FFE08A"/><polygon points="${starPoints(78, 72, 5, 2.2)}" fill="#FFE08A"/>`,
    },
    emptyState(
      'assets/common/status_empty.png',
      '<path d="M52 70 L100 50 L148 70 L148 118 L100 138 L52 118 Z" fill="url(#soft)"/>' +
        `<path d="M52 70 L100 90 L148 70 M100 90 V138" fill="none" stroke="${c.primary}" stroke-opacity="0.45" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<path d="M52 70 L34 52 L82 32 L100 50 M148 70 L166 52 L118 32 L100 50" fill="#EEF4FA" stroke="${c.primary}" stroke-opacity="0.45" stroke-width="2.5" stroke-linejoin="round"/>`,
    ),
    emptyState(
      'assets/common/status_error.png',
      '<path d="M56 112 a26 26 0 0 1 6 -51 a36 36 0 0 1 68 -6 a28 28 0 0 1 14 57 Z" fill="url(#soft)"/>' +
        `<path d="M100 62 V92" stroke="${c.orange}" stroke-width="8" stroke-linecap="round"/><circle cx="100" cy="106" r="5" fill="${c.orange}"/>`,
    ),
    emptyState(
      'assets/common/rank_status_empty.png',
      `<rect x="40" y="86" width="40" height="44" rx="4" fill="url(#soft)"/><rect x="80" y="62" width="40" height="68" rx="4" fill="${c.primary}" fill-opacity="0.55"/><rect x="120" y="98" width="40" height="32" rx="4" fill="url(#soft)"/>` +
        text(100, 104, '?', 28, '#fff', '', 900) +
        `<polygon points="${starPoints(100, 40, 14, 6)}" fill="${c.orange}"/>`,
    ),
    {
      asset: 'assets/common/img_challenge_bg.png',
      width: 250,
      height: 180,
      zoom: 3,
      defs: linear('vs', c.orange, c.red, 1, 1),
      body:
        floorShadow(125, 150, 100) +
        `<circle cx="70" cy="88" r="44" fill="${c.primary}" fill-opacity="0.18"/><circle cx="180" cy="88" r="44" fill="${c.red}" fill-opacity="0.14"/>` +
        jumper(70, 50, 0.28, c.primary, c.primary) +
        jumper(180, 50, 0.28, c.red, c.red) +
        text(125, 100, 'VS', 34, 'url(#vs)', 'font-style="italic"', 900),
    },
    {
      asset: 'assets/common/ic_pk_success.png',
      width: 375,
      height: 300,
      zoom: 2,
      defs:
        linear('cup', '#FFE08A', c.goldDeep, 0, 1) +
        linear('bg', '#FFF6E6', '#FFFFFF', 0, 1) +
        shadow('drop', 4, 0.25, 3),
      body:
        '<rect width="375" height="300" fill="url(#bg)"/>' +
        confetti(375, 300, 5, 40) +
        '<g filter="url(#drop)"><path d="M137 50 H238 V112 a50 50 0 0 1 -101 0 Z" fill="url(#cup)"/>' +
        `<path d="M137 66 H108 v10 a30 30 0 0 0 30 30 M238 66 h29 v10 a30 30 0 0 1 -30 30" fill="none" stroke="${c.goldDeep}" stroke-width="8"/>` +
        `<rect x="176" y="160" width="23" height="34" fill="${c.goldDeep}"/><rect x="146" y="192" width="83" height="20" rx="6" fill="url(#cup)"/></g>` +
        `<polygon points="${starPoints(187.5, 104, 22, 9)}" fill="#fff"/>` +
        text(187.5, 262, '挑战胜利', 34, c.red, 'letter-spacing="6"', 900),
    },
    {
      asset: 'assets/common/ic_pk_failure.png',
      width: 375,
      height: 300,
      zoom: 2,
      defs: linear('bg', '#EEF1F7', '#FFFFFF', 0, 1) + linear('cloud', '#B9C2D6', '#8C96AE', 0, 1),
      body:
        '<rect width="375" height="300" fill="url(#bg)"/>' +
        '<path d="M120 150 a34 34 0 0 1 8 -67 a48 48 0 0 1 92 -8 a37 37 0 0 1 20 75 Z" fill="url(#cloud)"/>' +
        [140, 170, 200, 230]
          .map(
            (x, i) =>
              `<path d="M${x} ${172 + (i % 2) * 10} l-8 20" stroke="${c.primary}" stroke-width="5" stroke-linecap="round"/>`,
          )
          .join('') +
        text(187.5, 262, '挑战失败', 34, c.textSoft, 'letter-spacing="6"', 900),
    },
    {
      asset: 'assets/common/img_qr_bg.png',
      width: 325,
      height: 447,
      zoom: 2,
      defs: linear('card', c.primary, c.lilac, 1, 1),
      body:
        '<rect width="325" height="447" fill="url(#card)"/>' +
        '<circle cx="300" cy="40" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="20" cy="420" r="120" fill="#fff" fill-opacity="0.08"/>' +
        '<circle cx="40" cy="120" r="30" fill="#fff" fill-opacity="0.06"/>',
    },
    {
      asset: 'assets/common/profile_bg.png',
      width: 375,
      height: 240,
      zoom: 2,
      defs: linear('sky', '#CFE0F2', '#F6F9FD', 0, 1),
      body:
        '<rect width="375" height="240" fill="url(#sky)"/>' +
        `<circle cx="330" cy="30" r="110" fill="${c.lilac}" fill-opacity="0.18"/><circle cx="40" cy="10" r="70" fill="${c.primary}" fill-opacity="0.12"/>` +
        `<path d="M0 200 Q100 160 190 190 T375 180 V240 H0 Z" fill="#fff" fill-opacity="0.7"/>`,
    },
    {
      asset: 'assets/common/img_pull_down.png',
      width: 300,
      height: 130,
      zoom: 3,
      body:
        '<rect x="70" y="0" width="160" height="126" rx="20" fill="#fff" fill-opacity="0.12" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>' +
        '<rect x="120" y="8" width="60" height="12" rx="6" fill="#fff" fill-opacity="0.5"/>' +
        '<rect x="86" y="40" width="56" height="56" rx="12" fill="#fff" fill-opacity="0.25"/><rect x="150" y="40" width="64" height="26" rx="10" fill="#fff" fill-opacity="0.25"/>' +
        '<g transform="translate(161 70)" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><rect x="0" y="0" width="20" height="14" rx="2"/><rect x="24" y="4" width="18" height="12" rx="2"/></g>' +
        `<path d="M214 6 V44 M204 34 l10 10 10-10" fill="none" stroke="${c.orange}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="214" cy="6" r="6" fill="${c.orange}"/>`,
    },
    {
      asset: 'assets/common/img_notify_portrait.png',
      width: 300,
      height: 170,
      zoom: 3,
      body:
        tv(130, 18, 150, 96, '#3A4E78') +
        jumper(205, 36, 0.18, '#fff', c.orange) +
        phone(30, 56, 56, 100, '#3A4E78') +
        jumper(58, 76, 0.13, '#fff', c.orange) +
        waves(104, 86, c.orange, 60),
    },
    {
      asset: 'assets/common/img_notify_landscape.png',
      width: 220,
      height: 150,
      zoom: 3,
      body:
        tv(70, 10, 140, 90, '#3A4E78') +
        jumper(140, 26, 0.17, '#fff', c.orange) +
        phone(6, 92, 80, 46, '#3A4E78') +
        jumper(46, 99, 0.1, '#fff', c.orange) +
        waves(74, 100, c.orange, 40),
    },
    {
      asset: 'assets/game/img_game_6.png',
      width: 345,
      height: 140,
      zoom: 3,
      defs: linear('sky', '#5FA8F0', c.primary, 0, 1),
      body:
        planeScene(345, 140) +
        text(
          252,
          82,
          '飞机大战',
          32,
          '#fff',
          'stroke="rgba(0,0,0,0.2)" stroke-width="3" paint-order="stroke"',
          900,
        ),
    },
    {
      asset: 'assets/game/img_grid_game_6.png',
      width: 165,
      height: 110,
      zoom: 3,
      defs: linear('sky', '#5FA8F0', c.primary, 0, 1),
      body: planeScene(165, 110),
    },
    {
      asset: 'assets/signin/img_login.png',
      width: 300,
      height: 210,
      zoom: 3,
      defs: linear('brand', c.violet, c.lilac, 1, 1),
      body:
        floorShadow(150, 192, 120) +
        `<circle cx="150" cy="100" r="86" fill="${c.primary}" fill-opacity="0.1"/>` +
        phone(108, 20, 84, 160, 'url(#brand)') +
        jumper(150, 52, 0.24, '#fff', c.orange) +
        '<path d="M40 150 H80 L88 138 L98 162 L108 146 H120" fill="none" stroke="#FCAD32" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
        `<path d="M180 60 H210 L218 48 L228 72 L238 56 H262" fill="none" stroke="${c.primary}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
  ];
}

/**
 * Draws the plane among clouds for both the wide and the small game picture. The sky rectangle
 * fills with url(#sky), which the calling entry has to define.
 */
function planeScene(width: number, height: number): string {
  // Sizes follow the height, with 140 as the full size: a height of 110 gives about 0.79. Most
  // horizontal positions are shares of the width instead, so the scene spreads out without
  // distorting the plane.
  const s = height / 140;
  // (x, y) is the left end of the cloud's flat base. The three arcs rise and fall by -10, 4 and 6
  // times `k`, which adds up to 0, so the closing line is level and 54 times `k` long.
  const cloud = (x: number, y: number, k: number) =>
    `<path d="M${x} ${y} a${12 * k} ${12 * k} 0 0 1 ${20 * k} ${-10 * k} a${16 * k} ${16 * k} 0 0 1 ${30 * k} ${4 * k} a${10 * k} ${10 * k} 0 0 1 ${4 * k} ${6 * k} Z" fill="#fff" fill-opacity="0.85"/>`;
  // The plane is drawn around its own origin, and its transforms work from right to left: tilt the
  // nose up by 12 degrees, scale, then move into place. In the 345 by 140 picture that place is
  // about (93, 73).
  return (
    `<rect width="${width}" height="${height}" rx="12" fill="url(#sky)"/>` +
    cloud(20, 40 * s, s) +
    cloud(width * 0.45, 120 * s, 0.8 * s) +
    cloud(width * 0.7, 30 * s, 0.7 * s) +
    `<g transform="translate(${width * 0.27} ${height * 0.52}) scale(${s * 1.1}) rotate(-12)">` +
    `<path d="M-52 -6 L40 -6 Q58 0 40 6 L-52 6 Z" fill="#fff"/>` +
    `<path d="M-6 -6 L-26 -44 L-12 -44 L18 -6 Z M-6 6 L-26 44 L-12 44 L18 6 Z" fill="${c.orange}"/>` +
    `<path d="M-52 -6 L-62 -24 L-52 -24 L-38 -6 Z" fill="${c.red}"/>` +
    `<circle cx="28" cy="0" r="3.5" fill="${c.primary}"/></g>` +
    `<path d="M${width * 0.05} ${height * 0.78} h${width * 0.12}" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>`
  );
}
