/*
 * Builds the artwork of the challenge tower as picture records with SVG markup in strings: floor
 * plates in three looks, the dotted links between them, the summit, medals, ribbons and
 * backgrounds. Shared motifs such as the crown and the lock return fragments, which the plate
 * functions combine with gradients and filters from their own `defs`. `challengePictures` gathers
 * the still pictures, while `fightFrames` separately returns the frames of one animation. The
 * plate outline is repeated in both places and has to stay the same. Scattered stars come from a
 * seeded sequence, so the output does not change between runs.
 */
import { colors as c, linear, shadow, starPoints, text, type Picture } from './svg-kit';

/** Floors drawn for the tower; the server decides how many a tower has. */
export const towerFloors = 10;

/**
 * A ready `defs` fragment, built once when the module loads. An entry that fills with url(#gold),
 * directly or through `crown`, must include it in its `defs`.
 */
const gold = linear('gold', '#FFE08A', c.goldDeep, 0, 1);

/**
 * `top` is the tip of the middle point and `w` the full width before the outline. `fill` may be a
 * colour or a url(#id) supplied by the caller's `defs`.
 */
function crown(cx: number, top: number, w: number, fill: string): string {
  // The height follows from the width, so a caller can work out where the crown ends: width 56 at
  // top 4 gives 34.72, a base at about 38.7, just above the summit plate that starts at 44.
  const h = w * 0.62;
  const x = cx - w / 2;
  return (
    `<path d="M${x} ${top + h} L${x} ${top + h * 0.25} L${x + w * 0.27} ${top + h * 0.55} L${cx} ${top} L${x + w * 0.73} ${top + h * 0.55} L${x + w} ${top + h * 0.25} L${x + w} ${top + h} Z" fill="${fill}" stroke="#fff" stroke-width="${w * 0.04}" stroke-linejoin="round"/>` +
    `<circle cx="${cx}" cy="${top + h * 0.68}" r="${w * 0.08}" fill="${c.red}"/>`
  );
}

function lockMark(cx: number, cy: number, s: number): string {
  // The lock is drawn in a 24 by 24 box. Shifting by 12 times `s` puts the middle of that box on
  // (cx, cy) at any scale: at (122, 45) with 0.9 the box starts at (111.2, 34.2).
  return (
    `<g transform="translate(${cx - 12 * s} ${cy - 12 * s}) scale(${s})" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round">` +
    '<rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="#fff"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/></g>'
  );
}

/**
 * These words also end up in file names, so renaming one renames the assets.
 */
type FloorLook = 'done' | 'lock' | 'fight';

/** A floor of the tower: a stone plate with its number, coloured by where the user stands. */
function floorPlate(n: number, look: FloorLook): Picture {
  // The finished look has the plain name: floor 3 gives stage_3.png, stage_3_lock.png and
  // stage_3_fight.png.
  const suffix = look === 'done' ? '' : `_${look}`;
  // The Record type makes the compiler demand a colour pair, top then bottom, for a newly added
  // look.
  const fills: Record<FloorLook, [string, string]> = {
    done: ['#FFE08A', c.goldDeep],
    lock: ['#8C8FA8', '#5B5E78'],
    fight: [c.orange, c.red],
  };
  const [from, to] = fills[look];
  // The badge sits around (122, 45), to the right of the number centred at 62. The star is the
  // last branch, so a new look would get it without any compiler error.
  const badge =
    look === 'lock'
      ? lockMark(122, 45, 0.9)
      : look === 'done'
        ? '<path d="M112 45 l7 7 l13 -14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'
        : `<polygon points="${starPoints(122, 45, 13, 6)}" fill="#fff"/>`;
  // Two-digit numbers take a smaller font, 22 instead of 26, to stay clear of the badge, and a
  // baseline one unit higher. With ten floors only floor 10 does so.
  return {
    asset: `assets/challenge/stage_${n}${suffix}.png`,
    width: 150,
    height: 90,
    zoom: 3,
    defs: linear('plate', from, to, 0, 1) + shadow('drop', 3, 0.4, 2),
    body:
      `<g filter="url(#drop)"><path d="M20 12 H130 L146 45 L130 78 H20 L4 45 Z" fill="url(#plate)" stroke="#fff" stroke-width="3" stroke-linejoin="round"/></g>` +
      text(
        62,
        n < 10 ? 55 : 54,
        `第${n}关`,
        n < 10 ? 26 : 22,
        '#fff',
        'stroke="rgba(0,0,0,0.2)" stroke-width="2" paint-order="stroke"',
        900,
      ) +
      badge,
  };
}

/** The rope of dots leading down from a floor to the one below. */
function link(asset: string, fill: string, glow: boolean): Picture {
  // With radius 4.5 the dots reach from 1.5 to 40.5, leaving the same margin at both ends of the
  // 42 high picture. x 75 is the middle of the plates' width of 150.
  const dots = [6, 16, 26, 36].map((y) => `<circle cx="75" cy="${y}" r="4.5" fill="${fill}"/>`).join('');
  // The filter definition and the attribute that refers to it both depend on `glow`, and must
  // change together. The line runs the full height so that the rope meets both edges.
  return {
    asset,
    width: 150,
    height: 42,
    zoom: 3,
    defs: glow ? shadow('shine', 3, 0.9, 0, '#FFE08A') : '',
    body: `<path d="M75 0 V42" stroke="${fill}" stroke-opacity="0.5" stroke-width="3"/><g${glow ? ' filter="url(#shine)"' : ''}>${dots}</g>`,
  };
}

/**
 * `lit` decides the plate's gradient, the crown's fill and whether a lock is shown. The canvas is
 * 20 units higher than a floor's, and the plate starts lower, to make room for the crown.
 */
function topPlate(asset: string, lit: boolean): Picture {
  return {
    asset,
    width: 150,
    height: 110,
    zoom: 3,
    defs: gold + linear('dim', '#8C8FA8', '#5B5E78', 0, 1) + shadow('drop', 3, 0.4, 2),
    body:
      `<g filter="url(#drop)"><path d="M20 44 H130 L146 75 L130 106 H20 L4 75 Z" fill="url(#${lit ? 'gold' : 'dim'})" stroke="#fff" stroke-width="3" stroke-linejoin="round"/></g>` +
      crown(75, 4, 56, lit ? 'url(#gold)' : '#8C8FA8') +
      text(
        75,
        86,
        '王者之巅',
        22,
        '#fff',
        'stroke="rgba(0,0,0,0.2)" stroke-width="2" paint-order="stroke"',
        900,
      ) +
      (lit ? '' : lockMark(128, 75, 0.7)),
  };
}

function medal(rank: 1 | 2 | 3): Picture {
  // `as const` keeps each entry a pair, so `from` and `to` are typed as the exact two colours and
  // not as elements of an array of unknown length.
  const fills = { 1: ['#FFE08A', c.goldDeep], 2: ['#F1F3F8', '#A7AEC0'], 3: ['#F5C29A', '#B86B36'] } as const;
  const [from, to] = fills[rank];
  // The red band comes first because the disc, whose top is at y 7, has to cover its lower end at
  // y 12.
  return {
    asset: `assets/challenge/challenge_rank_${rank}.png`,
    width: 28,
    height: 28,
    zoom: 3,
    defs: linear('m', from, to, 0, 1),
    body:
      `<path d="M8 2 L12 12 L16 12 L20 2 Z" fill="${c.red}"/>` +
      `<circle cx="14" cy="17" r="10" fill="url(#m)" stroke="#fff" stroke-width="1.5"/>` +
      text(
        14,
        21.5,
        String(rank),
        13,
        '#fff',
        'stroke="rgba(0,0,0,0.25)" stroke-width="1" paint-order="stroke"',
        900,
      ),
  };
}

function ribbon(asset: string, label: string, from: string, to: string): Picture {
  // The two tails mirror each other around x 125 and are painted before the band, which overlaps
  // each by 10 units. They take the plain `to` colour, the lower end of the band's gradient, and
  // so look like the folded back.
  return {
    asset,
    width: 250,
    height: 75,
    zoom: 3,
    defs: linear('band', from, to, 0, 1) + shadow('drop', 3, 0.35, 2),
    body:
      `<g filter="url(#drop)">` +
      `<path d="M6 24 H40 V62 H6 L18 43 Z" fill="${to}"/><path d="M244 24 H210 V62 H244 L232 43 Z" fill="${to}"/>` +
      `<path d="M30 14 H220 V56 H30 Z" fill="url(#band)" stroke="#fff" stroke-width="3"/></g>` +
      text(
        125,
        45,
        label,
        26,
        '#fff',
        'letter-spacing="4" stroke="rgba(0,0,0,0.2)" stroke-width="2" paint-order="stroke"',
        900,
      ),
  };
}

function sparkles(width: number, height: number, count: number, seed: number): string {
  // The seed must be a positive whole number below the modulus, since 0 would repeat for ever.
  // Seed 7 gives 117649 and then 1977326743, so in a 375 by 812 picture the first dot is at x 0, y
  // 748.
  let state = seed;
  const next = () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = Math.round(next() * width);
    const y = Math.round(next() * height);
    // Radii run from 0.6 to 2.2 and opacities from 0.30 to 0.90. Both are drawn after x and y, and
    // changing that order rearranges the whole sky.
    const r = (0.6 + next() * 1.6).toFixed(1);
    out.push(
      `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${(0.3 + next() * 0.6).toFixed(2)}"/>`,
    );
  }
  return out.join('');
}

export function challengePictures(): Picture[] {
  const floors: Picture[] = [];
  // Floor 1 adds three pictures and floors 2 to 10 add four, 39 in all.
  for (let n = 1; n <= towerFloors; n += 1) {
    floors.push(floorPlate(n, 'done'), floorPlate(n, 'lock'), floorPlate(n, 'fight'));
    // Floor 1 stands on the ground: nothing leads down from it.
    if (n > 1) floors.push(link(`assets/challenge/stage_${n}_link.png`, '#FFCB63', true));
  }
  return [
    ...floors,
    link('assets/challenge/stage_default_link.png', '#8C8FA8', false),
    link('assets/challenge/stage_link_top.png', '#FFE08A', true),
    topPlate('assets/challenge/stage_top.png', true),
    topPlate('assets/challenge/stage_top_lock.png', false),
    medal(1),
    medal(2),
    medal(3),
    ribbon('assets/challenge/challenge_result_succ.png', '挑战成功', c.orange, c.red),
    ribbon('assets/challenge/challenge_result_fail.png', '挑战失败', '#A7AEC0', '#5B5E78'),
    {
      asset: 'assets/challenge/challenge_bg.png',
      width: 375,
      height: 812,
      zoom: 2,
      defs:
        linear('sky', c.night, c.violet, 0, 1) +
        '<radialGradient id="halo" cx="0.5" cy="0.3" r="0.6"><stop offset="0" stop-color="#A291FF" stop-opacity="0.55"/><stop offset="1" stop-color="#A291FF" stop-opacity="0"/></radialGradient>',
      body:
        '<rect width="375" height="812" fill="url(#sky)"/><rect width="375" height="812" fill="url(#halo)"/>' +
        sparkles(375, 812, 90, 7) +
        '<path d="M0 700 L60 640 L120 690 L190 620 L260 680 L320 630 L375 670 V812 H0 Z" fill="#140F48" fill-opacity="0.6"/>',
    },
    {
      asset: 'assets/challenge/challenge_logo.png',
      width: 300,
      height: 110,
      zoom: 3,
      defs: gold + shadow('drop', 3, 0.5, 2),
      body:
        `<g filter="url(#drop)">${crown(150, 2, 46, 'url(#gold)')}` +
        text(
          150,
          94,
          '王者挑战',
          52,
          'url(#gold)',
          'letter-spacing="6" stroke="#5B2A00" stroke-width="3" paint-order="stroke"',
          900,
        ) +
        '</g>',
    },
    {
      asset: 'assets/challenge/challege_box_1.png',
      width: 330,
      height: 44,
      zoom: 3,
      body: '<rect x="1.5" y="1.5" width="327" height="41" rx="20.5" fill="#140F48" fill-opacity="0.7" stroke="#FFCB63" stroke-width="2"/>',
    },
    {
      asset: 'assets/challenge/challege_box_2.png',
      width: 200,
      height: 50,
      zoom: 3,
      defs: linear('plate', c.orange, c.red, 0, 1),
      body: '<path d="M16 3 H184 L197 25 L184 47 H16 L3 25 Z" fill="url(#plate)" stroke="#FFE08A" stroke-width="3" stroke-linejoin="round"/>',
    },
    {
      asset: 'assets/challenge/challenge_cover_1.png',
      width: 345,
      height: 600,
      zoom: 2,
      defs: gold,
      body:
        '<rect x="3" y="3" width="339" height="594" rx="24" fill="#2A1F86" stroke="url(#gold)" stroke-width="6"/>' +
        '<rect x="12" y="12" width="321" height="576" rx="18" fill="none" stroke="#FFE08A" stroke-opacity="0.5" stroke-width="1.5" stroke-dasharray="6 6"/>',
    },
    {
      asset: 'assets/challenge/challenge_cover_2.png',
      width: 315,
      height: 560,
      zoom: 2,
      defs: linear('inner', '#3B2FB0', '#1D1660', 0, 1),
      body: '<rect width="315" height="560" rx="16" fill="url(#inner)"/>' + sparkles(315, 560, 30, 11),
    },
    {
      asset: 'assets/challenge/top_challenge_logo.png',
      width: 345,
      height: 110,
      zoom: 3,
      defs: linear('card', c.night, c.violet) + gold,
      body:
        '<rect width="345" height="110" rx="14" fill="url(#card)"/>' +
        sparkles(345, 110, 25, 3) +
        '<path d="M258 100 V58 H270 V44 H282 V24 H296 V44 H308 V58 H320 V100 Z" fill="url(#gold)" fill-opacity="0.9"/>' +
        crown(289, 2, 24, 'url(#gold)') +
        `<text x="24" y="52" font-family="'Noto Sans CJK SC', sans-serif" font-size="30" font-weight="900" fill="url(#gold)" letter-spacing="3">巅峰挑战</text>` +
        `<text x="24" y="82" font-family="'Noto Sans CJK SC', sans-serif" font-size="14" font-weight="500" fill="#fff" fill-opacity="0.85">逐层闯关，登顶成为运动王者</text>`,
    },
  ];
}

/** The pulsing glow over the floor to fight now: frames of one short loop. */
export function fightFrames(): Picture[] {
  // The step rises to 3 and falls back to 1. The closing 0 is left out because the loop returns to
  // the first frame, and repeating it would hold the glow still for two frames.
  const steps = [0, 1, 2, 3, 2, 1];
  return steps.map((step) => {
    // As the outline widens it fades: step 0 gives width 2 at opacity 0.9, step 3 gives width 8 at
    // about 0.3.
    const spread = 2 + step * 2;
    const opacity = 0.9 - step * 0.2;
    // The frames share one asset path, and their order in the list is the order of the animation.
    // The outline repeats the path and canvas of `floorPlate`, so a change there belongs here too.
    // Moving to (75, 45) and back makes the scaling grow from the plate's centre; without it the
    // glow would drift down and to the right.
    return {
      asset: 'assets/challenge/challenge_fight.gif',
      width: 150,
      height: 90,
      zoom: 3,
      body:
        `<path d="M20 12 H130 L146 45 L130 78 H20 L4 45 Z" fill="none" stroke="#FFE08A" stroke-opacity="${opacity}" stroke-width="${spread}" stroke-linejoin="round" transform="translate(75 45) scale(${1 + step * 0.02}) translate(-75 -45)"/>` +
        `<g transform="translate(134 14) rotate(${step * 6})"><polygon points="${starPoints(0, 0, 8 + step, 3)}" fill="#FFE08A"/></g>`,
    };
  });
}
