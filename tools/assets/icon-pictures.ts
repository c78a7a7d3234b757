/*
 * Builds the icons as SVG body strings with their asset paths and sizes; nothing is written to
 * disk here. Most icons start as a glyph on a 24-unit grid, which `coloured` paints and `lineIcon`
 * scales to the wanted size. Discs, tiles and steppers are drawn directly in layout pixels, so
 * their marks use the picture's own coordinates. `iconPictures` gathers everything into one list,
 * which draw-svgs.ts turns into files and manifest rows. The helpers keep no state, so they can be
 * called in any order.
 */
import { colors as c, gearPath, lineIcon, linear, starPoints, text, type Picture } from './svg-kit';

/** Glyphs on the 24-unit grid of `lineIcon`. */
const glyph = {
  back: '<path d="M15.5 4 L7.5 12 L15.5 20"/>',
  close: '<path d="M6 6 L18 18 M18 6 L6 18"/>',
  addFriend:
    '<circle cx="9.5" cy="8" r="4"/><path d="M2.5 20.5c0-4 3.1-6.5 7-6.5s7 2.5 7 6.5"/><path d="M19 7.5v6 M16 10.5h6"/>',
  album: '<path d="M12 3.5v11 M7 10l5 5 5-5"/><path d="M4 15.5v4.5h16v-4.5"/>',
  photo:
    '<rect x="3" y="5" width="18" height="14" rx="2.5"/><circle cx="9" cy="10" r="1.8"/><path d="M3.5 17.5l5-4.5 4 3.5 3-2.5 5 4"/>',
  edit: '<path d="M4 20h4.2L19 9.2 14.8 5 4 15.8z M13 6.8l4.2 4.2"/>',
  fitness: '<path d="M6.5 7.5v9 M17.5 7.5v9 M3.5 10v4 M20.5 10v4 M6.5 12h11"/>',
  scanCorners: '<path d="M3.5 8.5v-5h5 M15.5 3.5h5v5 M20.5 15.5v5h-5 M8.5 20.5h-5v-5"/>',
  screen:
    '<rect x="2.5" y="4" width="19" height="12.5" rx="2"/><path d="M7.5 21 L12 15.5 L16.5 21z" fill="currentColor"/>',
  share: '<path d="M12 3.5v11 M7.5 8l4.5-4.5L16.5 8"/><path d="M8 11.5H5.5v9h13v-9H16"/>',
  tv: '<rect x="2.5" y="6.5" width="19" height="13" rx="2.5"/><path d="M8.5 2.5l3.5 4 3.5-4"/>',
  exit: '<path d="M13.5 4H5.5v16h8"/><path d="M10 12h10.5 M16.5 8l4 4-4 4"/>',
  bell: '<path d="M6 16.5v-5.5a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>',
  rankBars: '<path d="M5 20.5v-7 M12 20.5v-16 M19 20.5v-10"/>',
  zone: '<path d="M3.5 11 L12 3.8 L20.5 11 V20.5 H3.5z"/><path d="M9.8 20.5v-5.5h4.4v5.5"/>',
  chat: '<path d="M9.5 4C5.4 4 2.5 6.6 2.5 9.8c0 1.8.9 3.3 2.4 4.4L4.3 17l3-1.6c.7.2 1.4.3 2.2.3"/><path d="M15 9.5c3.6 0 6.5 2.3 6.5 5.2 0 1.5-.8 2.8-2 3.8l.5 2.3-2.6-1.3c-.8.3-1.6.4-2.4.4-3.6 0-6.5-2.3-6.5-5.2s2.9-5.2 6.5-5.2z"/>',
  envelope: '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3 6.5l9 6.5 9-6.5"/>',
  headset:
    '<path d="M4 15v-3a8 8 0 0 1 16 0v3"/><rect x="3" y="13.5" width="4" height="6.5" rx="1.5"/><rect x="17" y="13.5" width="4" height="6.5" rx="1.5"/><path d="M19 20c0 1.2-1.5 1.8-4 1.8"/>',
  feedback: '<path d="M5 3.5h9.5l4.5 4.5v12.5H5z"/><path d="M14 3.5v5h5 M8.5 13h7 M8.5 17h4.5"/>',
  overview:
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="3.5" width="7" height="7" rx="3.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.8"/>',
  sport:
    '<circle cx="15" cy="4.5" r="2.2"/><path d="M13.8 8.2 L10.5 13.5 L14 16 L12.8 21 M10.5 13.5 L6.5 14.5 M14 9 L17 12 L20 11 M11.5 8.5 L8 9.5 L6.5 12"/>',
  friends:
    '<circle cx="9" cy="8" r="3.8"/><path d="M2 20.5c0-3.9 3-6.3 7-6.3s7 2.4 7 6.3"/><path d="M15.5 4.6a3.6 3.6 0 0 1 0 6.8 M18 14.6c2.4.8 4 2.9 4 5.9"/>',
  profile: '<circle cx="12" cy="8" r="4.5"/><path d="M3.5 21c0-4.6 3.8-7.3 8.5-7.3s8.5 2.7 8.5 7.3"/>',
};

/**
 * Shared by the large and the mini QR icon. The solid centres switch the stroke off, because an
 * inherited stroke of 2 would swell each 2-unit square to 4 units and nearly close the gap to its
 * frame. The `v.1` segment is a dot: its round caps give it its size. The centres use
 * `currentColor`, so this string has to go through `coloured`.
 */
const qrGlyph =
  '<rect x="3.5" y="3.5" width="7" height="7" rx="1"/><rect x="13.5" y="3.5" width="7" height="7" rx="1"/><rect x="3.5" y="13.5" width="7" height="7" rx="1"/>' +
  '<path d="M14 14h2.5 M19.5 14v.1 M14 17.5v3 M17.5 17h3 M17.5 20.5h3" />' +
  '<rect x="6" y="6" width="2" height="2" fill="currentColor" stroke="none"/><rect x="16" y="6" width="2" height="2" fill="currentColor" stroke="none"/><rect x="6" y="16" width="2" height="2" fill="currentColor" stroke="none"/>';

/** A line icon whose `currentColor` parts take the stroke colour. */
function coloured(asset: string, size: number, color: string, g: string, width = 2): Picture {
  // The substitution is needed because neither `lineIcon` nor `svgDocument` sets a CSS colour, so
  // `currentColor` would fall back to the renderer's default, normally black. Glyphs without that
  // word pass through unchanged.
  const picture = lineIcon(asset, size, color, g.replaceAll('currentColor', color), width);
  return picture;
}

/** A tab-bar icon: grey outline when idle; the active one filled softly in the primary colour. */
function tabIcons(name: string, g: string): Picture[] {
  const idle = coloured(`assets/home/ic_${name}.png`, 24, c.textFaint, g, 1.8);
  const active = coloured(`assets/home/ic_${name}_active.png`, 24, c.primary, g, 2.2);
  // A string pattern replaces the first match only, and that is the `fill="none"` on the group
  // `lineIcon` puts around the glyph; the shapes inside inherit the tint. Open paths are filled
  // too, as if closed by a straight line. The match depends on the exact text `lineIcon` emits: if
  // that changes, the replace does nothing and the active icon silently loses its fill.
  return [
    idle,
    {
      ...active,
      body: active.body.replace('fill="none"', `fill="${c.primary}" fill-opacity="0.18"`),
    },
  ];
}

/** A round share-sheet item of 50: a coloured disc with a white mark. */
function shareDisc(asset: string, fill: string, mark: string): Picture {
  // The mark is painted after the disc and so lies on top of it. It inherits no fill or stroke
  // here, so it has to bring its own paint and be centred on (25, 25).
  return {
    asset,
    width: 50,
    height: 50,
    zoom: 3,
    body: `<circle cx="25" cy="25" r="25" fill="${fill}"/>${mark}`,
  };
}

/**
 * Two overlapping speech bubbles. The scale applies before the shift, so a point x lands at dx + s
 * * x: with dx 11 and s 1, the bubbles' span of 1.5 to 26.4 becomes 12.5 to 37.4, centred on a
 * disc 50 wide. The first bubble's outline is cut back about one unit around the second, which
 * keeps them apart although both have the same fill. Passing the disc's colour as `eyes` makes the
 * eyes look like holes.
 */
const chatMark = (dx: number, dy: number, s: number, fill: string, eyes: string): string =>
  `<g transform="translate(${dx} ${dy}) scale(${s})">` +
  `<path d="M10 3C5 3 1.5 6.2 1.5 10.1c0 2.2 1.1 4.1 2.9 5.4L3.7 18.8l3.8-2c.8.2 1.6.3 2.5.3.3 0 .5 0 .8 0-.2-.6-.3-1.3-.3-2 0-4 3.8-7.2 8.6-7.3C18.3 4.8 14.6 3 10 3z" fill="${fill}"/>` +
  `<path d="M19 9c-4.1 0-7.4 2.7-7.4 6.1s3.3 6.1 7.4 6.1c.8 0 1.5-.1 2.2-.3l3 1.6-.7-2.7c1.7-1.1 2.9-2.8 2.9-4.7C26.4 11.7 23.1 9 19 9z" fill="${fill}"/>` +
  `<circle cx="7" cy="8.8" r="1.2" fill="${eyes}"/><circle cx="12.6" cy="8.8" r="1.2" fill="${eyes}"/><circle cx="16.6" cy="14" r="1" fill="${eyes}"/><circle cx="21.4" cy="14" r="1" fill="${eyes}"/>` +
  '</g>';

/** Coloured tiles of the overview's entry grid (48 by 48). */
function entryTile(asset: string, from: string, to: string, mark: string): Picture {
  // A fixed id is enough because each tile becomes an SVG document of its own; several tiles
  // inlined in one page would clash. The end point (1, 1) runs the gradient from the top left
  // corner to the bottom right.
  const id = 'tile';
  return {
    asset,
    width: 48,
    height: 48,
    zoom: 3,
    defs: linear(id, from, to, 1, 1),
    body: `<rect width="48" height="48" rx="14" fill="url(#${id})"/><g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`,
  };
}

/**
 * A white cross on a half-dark disc: the one close icon stands on white cards (the tower's users
 * dialog) as on the dark mirroring help.
 */
function closeDisc(asset: string, size: number): Picture {
  const half = size / 2;
  const arm = size * 0.2;
  // Rounding to one decimal keeps floating-point tails out of the path. For size 28, half is 14
  // and arm 5.6, so the cross runs from 8.4 to 19.6. The stroke width is fixed and does not grow
  // with `size`.
  const from = Number((half - arm).toFixed(1));
  const to = Number((half + arm).toFixed(1));
  return {
    asset,
    width: size,
    height: size,
    zoom: 3,
    body:
      `<circle cx="${half}" cy="${half}" r="${half}" fill="#000000" fill-opacity="0.45"/>` +
      `<path d="M${from} ${from} L${to} ${to} M${to} ${from} L${from} ${to}" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
  };
}

/**
 * A round button of 30 whose `sign` is path data in the same 30 units. Plus and minus both span 9
 * to 21 around the centre at 15, so they line up when shown side by side.
 */
function stepper(asset: string, fill: string, sign: string): Picture {
  return {
    asset,
    width: 30,
    height: 30,
    zoom: 3,
    body: `<circle cx="15" cy="15" r="15" fill="${fill}"/><path d="${sign}" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  };
}

/**
 * Every asset path in this list must differ from those of the other picture lists, or draw-svgs.ts
 * stops with an error before writing.
 */
export function iconPictures(): Picture[] {
  const white = c.white;
  // Stroke widths are in grid units and shrink with the icon: 2.6 at size 15 gives 2.6 * 15 / 24,
  // about 1.6 layout pixels, so small icons ask for wider strokes. The settings entry takes only
  // path, size and zoom from `coloured` and replaces the body with a gear. The notice bell is
  // shifted by (40 - 24) / 2 = 8 to centre it. The friend wheel repeats one 60-degree slice of
  // radius 14 six times, turned by `i * 60`, so six colours close the circle exactly.
  return [
    // Light icons for dark bars and boxes over the camera or a dark page.
    coloured('assets/action/ic_exit.png', 20, white, glyph.exit),
    coloured('assets/common/ic_tv.png', 24, white, glyph.tv),
    closeDisc('assets/common/ic_close.png', 28),
    coloured('assets/common/ic_close_white.png', 30, white, glyph.close, 2.2),
    coloured('assets/common/ic_album.png', 40, white, glyph.album, 1.8),
    coloured('assets/common/icon_share.png', 24, white, glyph.share),
    coloured('assets/common/ic_screen.png', 20, white, glyph.screen, 1.8),
    coloured('assets/common/ic_fitness.png', 15, white, glyph.fitness, 2.6),
    coloured('assets/common/ic_photo.png', 20, white, glyph.photo, 1.8),
    coloured('assets/common/ic_wechat_without_bg.png', 40, white, glyph.chat, 1.8),
    // Dark icons for white app bars and rows; the back arrow is tinted by its caller.
    coloured('assets/common/ic_back.png', 24, c.text, glyph.back, 2.2),
    coloured('assets/common/ic_share.png', 24, c.text, glyph.share),
    coloured('assets/common/ic_add_friend.png', 24, c.text, glyph.addFriend),
    coloured('assets/common/ic_scan.png', 24, c.text, glyph.scanCorners + '<path d="M3.5 12h17"/>'),
    coloured(
      'assets/common/ic_qrcode_scanner.png',
      24,
      c.text,
      glyph.scanCorners + '<path d="M8 8h8v8H8z"/>',
    ),
    coloured('assets/common/ic_qrcode.png', 24, c.primary, qrGlyph, 1.8),
    coloured('assets/common/ic_qrcode_mini.png', 16, c.textSoft, qrGlyph, 2),
    coloured('assets/common/ic_edit.png', 16, c.textSoft, glyph.edit, 2),
    {
      asset: 'assets/common/ic_notice.png',
      width: 40,
      height: 40,
      zoom: 3,
      body:
        `<circle cx="20" cy="20" r="20" fill="${c.primary}" fill-opacity="0.14"/>` +
        `<g transform="translate(8 8)" fill="none" stroke="${c.primary}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph.bell}</g>`,
    },
    // Profile menu.
    coloured('assets/common/ic_menu_rank.png', 22, c.orange, glyph.rankBars, 2.4),
    coloured('assets/common/ic_menu_zone.png', 22, c.primary, glyph.zone),
    coloured('assets/common/ic_menu_wechat.png', 22, c.green, glyph.chat),
    coloured('assets/common/ic_menu_messages.png', 22, c.violet, glyph.envelope),
    coloured('assets/common/ic_menu_contact_us.png', 22, c.primary, glyph.headset),
    coloured('assets/common/ic_menu_feedback.png', 22, c.orange, glyph.feedback),
    {
      ...coloured('assets/common/ic_menu_settings.png', 22, c.textSoft, ''),
      body: `<g transform="scale(${22 / 24})" fill="none" stroke="${c.textSoft}" stroke-width="2" stroke-linejoin="round"><path d="${gearPath(12, 12, 10, 7.6, 8)}"/><circle cx="12" cy="12" r="3"/></g>`,
    },
    // Small solid marks.
    {
      asset: 'assets/common/ic_star.png',
      width: 15,
      height: 15,
      zoom: 3,
      body: `<polygon points="${starPoints(7.5, 8, 7.5, 3.3)}" fill="${c.gold}" stroke="${c.gold}" stroke-width="0.8" stroke-linejoin="round"/>`,
    },
    trophy('assets/common/ic_cup.png', 15, c.orange),
    trophy('assets/overview/ic_rank.png', 16, c.orange),
    {
      asset: 'assets/common/ic_victory.png',
      width: 34,
      height: 15,
      zoom: 3,
      defs: linear('win', c.orange, c.red),
      body: `<rect width="34" height="15" rx="7.5" fill="url(#win)"/>${text(17, 11.2, '胜利', 10, '#fff')}`,
    },
    stepper('assets/common/ic_add.png', c.primary, 'M15 9v12 M9 15h12'),
    stepper('assets/common/ic_reduce.png', c.primary, 'M9 15h12'),
    stepper('assets/common/ic_reduce_g.png', '#CCCCCC', 'M9 15h12'),
    // Share sheet items.
    shareDisc('assets/common/ic_wechat.png', c.green, chatMark(11, 11.5, 1.0, '#fff', c.green)),
    shareDisc(
      'assets/common/ic_friend.png',
      '#fff',
      `<circle cx="25" cy="25" r="24.5" fill="none" stroke="${c.line}"/>` +
        [c.orange, c.red, c.violet, c.primary, c.green, c.lilac]
          .map(
            (fill, i) =>
              `<path d="M25 25 L25 11 A14 14 0 0 1 37.1 18 Z" fill="${fill}" transform="rotate(${i * 60} 25 25)"/>`,
          )
          .join('') +
        '<circle cx="25" cy="25" r="5" fill="#fff"/>',
    ),
    shareDisc(
      'assets/common/ic_more.png',
      '#F2F2F2',
      [15, 25, 35].map((x) => `<circle cx="${x}" cy="25" r="3" fill="${c.textSoft}"/>`).join(''),
    ),
    // Home tabs.
    ...tabIcons('overview', glyph.overview),
    ...tabIcons('sport', glyph.sport),
    ...tabIcons('friend', glyph.friends),
    ...tabIcons('profile', glyph.profile),
    // Overview entries.
    entryTile(
      'assets/overview/ic_action.png',
      c.primary,
      '#7FB2E3',
      '<path d="M15 17v14 M33 17v14 M10.5 20.5v7 M37.5 20.5v7 M15 24h18"/>',
    ),
    entryTile(
      'assets/overview/ic_sports.png',
      c.orange,
      '#FFD27A',
      '<rect x="9" y="17" width="30" height="16" rx="8"/><path d="M17 21.5v7 M13.5 25h7"/><circle cx="30" cy="23" r="0.6" fill="#fff"/><circle cx="33" cy="27" r="0.6" fill="#fff"/>',
    ),
    entryTile(
      'assets/overview/ic_rope_skipping.png',
      c.red,
      '#FF7A52',
      '<path d="M14 13v7 M34 13v7"/><path d="M14 20c0 18 20 18 20 0"/><circle cx="24" cy="15" r="2.4"/>',
    ),
    entryTile(
      'assets/overview/ic_ai_fitness.png',
      c.violet,
      c.lilac,
      '<circle cx="19" cy="13" r="3"/><path d="M19 17v9 M19 19l-6 4 M19 19l6 4 M19 26l-4 8 M19 26l4 8"/><path d="M32 12l1.4 3.4 3.4 1.4-3.4 1.4L32 21.6l-1.4-3.4-3.4-1.4 3.4-1.4z" fill="#fff" stroke-width="1.4"/>',
    ),
    // Sign-in with Apple: a plain fruit mark of our own on a black disc.
    {
      asset: 'assets/signin/ic_apple.png',
      width: 30,
      height: 30,
      zoom: 3,
      body:
        '<circle cx="15" cy="15" r="15" fill="#000"/>' +
        '<path d="M15 11.2c-1.3-1.3-4.9-1.7-6 1.6-.9 2.8.6 6.9 2.6 8.4 1.1.8 2.2.5 3.4 0 1.2.5 2.3.8 3.4 0 2-1.5 3.5-5.6 2.6-8.4-1.1-3.3-4.7-2.9-6-1.6z" fill="#fff"/>' +
        '<path d="M15.2 10.6c.2-2 1.4-3.4 3.2-3.7-.1 2-1.4 3.4-3.2 3.7z" fill="#fff"/>',
    },
  ];
}

/**
 * Drawn on a 24-unit grid like the glyphs, but built separately because the cup is solid while
 * handles, stem and foot are lines. The group sets no fill, so each path states its own; without
 * `fill="none"` the curved handles would be filled black. At size 15 the scale is 0.625 and the
 * stroke 1.25 layout pixels.
 */
function trophy(asset: string, size: number, color: string): Picture {
  const s = size / 24;
  return {
    asset,
    width: size,
    height: size,
    zoom: 3,
    body:
      `<g transform="scale(${s})" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M7 3.5h10v5.5a5 5 0 0 1-10 0z" fill="${color}"/>` +
      '<path d="M7 5.5H3.8v1.2a3.6 3.6 0 0 0 3.6 3.6 M17 5.5h3.2v1.2a3.6 3.6 0 0 1-3.6 3.6 M12 14v4.5" fill="none"/>' +
      `<path d="M8 20.5h8" fill="none"/></g>`,
  };
}
