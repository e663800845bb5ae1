// The river town: the bridge, the old quarter on both banks, places of worship, streets and squares.
import { num, poly, smooth } from './canvas.ts';
import type { Point } from './canvas.ts';
import { darken, lighten, mix } from './color.ts';
import {
  bulbs,
  church,
  clockTower,
  fortress,
  house,
  lamp,
  mosque,
  stall,
  stoneBridge,
} from './buildings.ts';
import { people, person } from './figures.ts';
import {
  broadleaf,
  conifers,
  cypress,
  grass,
  hill,
  mountains,
  ridgeYAt,
  rock,
  water,
} from './land.ts';
import { lit } from './light.ts';
import type { Scene } from './scene.ts';
import { sky } from './sky.ts';

/**
 * Lengths and positions are in canvas units, with y growing downward. When a bridge is given,
 * banks is ignored, because riverTown derives both bank edges from the bridge itself.
 */
export interface TownOptions {
  readonly wl: number;
  /**
   * The banks do not start at the ends of the span but a fifth of it further out. With cx 600 and
   * span 340 the bridge runs from 430 to 770, while the bank edges sit at 362 and 838.
   */
  readonly bridge?: { readonly cx: number; readonly span: number; readonly rise: number };
  /** Where the banks meet the water when there is no bridge. */
  readonly banks?: readonly [number, number];
  /**
   * The number of items scattered over both banks, trees included. Roughly 72 in 100 become
   * houses, and the default is 70.
   */
  readonly houses?: number;
  /**
   * Mosque and church are placed independently, so both may stand on the same side, each at its
   * own random spot.
   */
  readonly mosque?: 'left' | 'right';
  readonly church?: 'left' | 'right';
  readonly sunX?: number;
  readonly clouds?: number;
}

/**
 * The geometry riverTown settled on, handed back so a scene can place figures or effects that line
 * up with the painted town. The banks are the upper edges of the cliffs, not the ends of the
 * bridge.
 */
export interface TownView {
  readonly wl: number;
  readonly sunX: number;
  readonly leftBank: number;
  readonly rightBank: number;
}

/** Sky, mountains, the old town climbing both banks, optionally the bridge, and the river mirroring it all. */
export function riverTown(s: Scene, o: TownOptions): TownView {
  // Painting order is depth order: sky, two mountain ranges, a wooded hill, the banks, the
  // buildings, the bridge and the shore rocks. All of that is then grouped under one id for the
  // water to mirror, so a new element belongs before the grouping if it should be reflected and
  // after it if it should not.
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const wl = o.wl;
  // The mark has to be taken before the first shape is added, since the group made at the end
  // spans everything added from here on.
  const start = c.mark();
  // The sun position that sky returns, not the requested option, is what the water glitter and the
  // returned view use, so the glitter stays under the painted sun even when no option was given.
  const { sunX } = sky(c, rng, light, wl - 60, { sunX: o.sunX, clouds: o.clouds });
  const snowy = light.season === 'winter' || light.season === 'spring';
  // Depth falls from 0.62 through 0.4 to 0.25 over the next three layers, so each one reads as
  // nearer than the layer it partly covers.
  mountains(c, rng.fork('far'), light, {
    base: wl - 150,
    amp: 300,
    depth: 0.62,
    freq: 2.2,
    sharp: 0.75,
    snow: snowy,
    color: '#60707e',
    bottom: wl,
  });
  mountains(c, rng.fork('mid'), light, {
    base: wl - 70,
    amp: 200,
    depth: 0.4,
    freq: 3,
    sharp: 0.55,
    color: '#4f6450',
    snow: light.season === 'winter',
    bottom: wl,
    trees: 1,
  });
  hill(c, rng.fork('hill'), light, {
    base: wl - 30,
    amp: 70,
    depth: 0.25,
    freq: 2.5,
    foliage,
    forest: 0.9,
    bottom: wl + 10,
  });

  // Without a bridge the span is 0, which also turns every offset derived from it below into 0.
  // The bank edges then come from the banks option or fall back to 30% and 70% of the width.
  const span = o.bridge?.span ?? 0;
  const reach = span * 0.2;
  const edgeL = o.bridge ? o.bridge.cx - span / 2 - reach : (o.banks?.[0] ?? W * 0.3);
  const edgeR = o.bridge ? o.bridge.cx + span / 2 + reach : (o.banks?.[1] ?? W * 0.7);
  // The top of the banks lies half the bridge's rise above the water. With the waterline at 600
  // and a rise of 190 that is 505; without a bridge it is a fixed 40 above the water.
  const top = o.bridge ? wl - o.bridge.rise * 0.5 : wl - 40;
  const leftBank = edgeL;
  const rightBank = edgeR;
  // The banks climb, but never past the upper third of the picture.
  const slope = Math.min(0.45, (top - wl * 0.4) / Math.max(edgeL, W - edgeR, 1));
  // The extra height items may climb above the ground line is 170 on a canvas 800 high and scales
  // with the height, so a low banner does not push houses into the sky.
  const climb = 170 * (c.height / 800);
  // Subtracting raises the ground as x moves away from the river. The clamp at 0 keeps it level at
  // the top of the bank for any x past the edge, so it never dips toward the water.
  const groundL = (x: number) => top - Math.max(0, edgeL - x) * slope;
  const groundR = (x: number) => top - Math.max(0, x - edgeR) * slope;
  const ground = lit(foliage.snow ? '#dfe5ea' : mix(foliage.grass, '#8a7a5a', 0.45), light);
  const cliff = lit('#a39a86', light);
  // The painted slope rises above groundL, by 50 halfway along and 120 at the outer end, which
  // leaves ground behind the buildings. Its lower edge runs 6 past the top of the bank, and the
  // cliff painted next covers that strip, so no seam shows.
  c.add(
    `<path d="${poly([
      [-40, groundL(-40) - 120],
      [edgeL * 0.5, groundL(edgeL * 0.5) - 50],
      [edgeL, top - 4],
      [edgeL + 8, top + 6],
      [-40, top + 6],
    ])}" fill="${ground}"/>`,
  );
  c.add(
    `<path d="${poly([
      [W + 40, groundR(W + 40) - 120],
      [(edgeR + W) / 2, groundR((edgeR + W) / 2) - 50],
      [edgeR, top - 4],
      [edgeR - 8, top + 6],
      [W + 40, top + 6],
    ])}" fill="${ground}"/>`,
  );
  // dir points from the bank toward the river, 1 on the left and -1 on the right, which lets one
  // loop body draw both cliffs as mirror images.
  for (const [edge, dir] of [
    [edgeL, 1],
    [edgeR, -1],
  ] as const) {
    const far0 = dir === 1 ? -40 : W + 40;
    // The cliff leans out toward the water and its foot reaches 0.2 of the span past the edge.
    // That is exactly the distance kept between edge and bridge, so the foot meets the end of the
    // arch: 362 + 68 = 430 for a 340 span centred at 600. It continues 10 below the waterline,
    // where the water later covers it.
    const face = poly([
      [far0, top],
      [edge + dir * 10, top],
      [edge + dir * span * 0.12, wl - 10],
      [edge + dir * span * 0.2, wl + 10],
      [far0, wl + 10],
    ]);
    c.add(
      `<path d="${face}" fill="${c.linear(
        [
          { at: 0, color: cliff },
          { at: 1, color: darken(cliff, 0.3) },
        ],
        0,
        top,
        0,
        wl,
        true,
      )}"/>`,
    );
    // Short horizontal strokes suggest layers of rock. They start anywhere up to the bank edge and
    // run on for as much as 90, so the clip to the cliff outline below is needed to stop them from
    // sticking out over the river.
    const strata: string[] = [];
    for (let k = 0; k < 26; k++) {
      const yy = rng.range(top + 4, wl);
      const xx = dir === 1 ? rng.range(-40, edge) : rng.range(edge, W + 40);
      strata.push(`M${num(xx)},${num(yy)}h${num(rng.range(20, 90))}`);
    }
    c.add(
      `<path d="${strata.join('')}" stroke="${darken(cliff, 0.3)}" stroke-width="2" opacity="0.45" clip-path="${c.clip(face)}"/>`,
    );
    // Overlapping tufts within 25 of the bank top break up the straight line between ground and
    // cliff. In snow they take a pale colour instead of the leaf colour.
    const moss: string[] = [];
    for (let k = 0; k < 30; k++) {
      const xx = dir === 1 ? rng.range(-40, edge) : rng.range(edge, W + 40);
      moss.push(
        `<ellipse cx="${num(xx)}" cy="${num(top + rng.range(0, 25))}" rx="${num(rng.range(8, 22))}" ry="${num(rng.range(4, 9))}"/>`,
      );
    }
    c.add(
      `<g fill="${lit(foliage.snow ? '#eef2f5' : foliage.leaf, light)}" opacity="0.8">${moss.join('')}</g>`,
    );
    // Bushes at the cliff foot keep 60 back from the edge, so they do not crowd the bridge end.
    // The bounds stay in order as long as the left edge is above 40 and the right one is more than
    // 40 short of the canvas width.
    for (let k = 0; k < 5; k++) {
      const xx = dir === 1 ? rng.range(-20, edge - 60) : rng.range(edge + 60, W + 20);
      broadleaf(c, rng, light, foliage, xx, wl - rng.range(0, 30), rng.range(60, 110), 0.05);
    }
  }

  // y is the line the item stands on. It decides both the painting order and the size, so one
  // number controls all the perspective.
  type Item = { x: number; y: number; kind: 'house' | 'tree' | 'cypress' };
  const items: Item[] = [];
  const n = o.houses ?? 70;
  for (let i = 0; i < n; i++) {
    // A side is chosen in proportion to its width, which keeps the density of houses similar on
    // both banks. Banks 300 and 100 wide get about 75% and 25% of the items.
    const left = rng.chance(leftBank / (leftBank + (W - rightBank)));
    const x = left ? rng.range(-50, leftBank - 40) : rng.range(rightBank + 10, W + 20);
    const g = left ? groundL(x) : groundR(x);
    // The random climb fades out within 260 of the bank edge, so buildings near the bridge hug the
    // ground line. With a draw of 100, an item 130 from the edge rises 50 and one 260 or more away
    // rises the full 100; the final 6 sinks each item slightly into the slope.
    const y =
      g - rng.range(0, climb) * Math.min(1, (left ? leftBank - x : x - rightBank) / 260) + 6;
    const r = rng.next();
    // A single draw settles the kind: below 0.72 a house, from there to 0.9 a tree, and the
    // remaining tenth a cypress.
    items.push({ x, y, kind: r < 0.72 ? 'house' : r < 0.9 ? 'tree' : 'cypress' });
  }
  // Items higher on the bank are further away and must be painted first, so that lower ones
  // overlap them.
  items.sort((a, b) => a.y - b.y);
  // Picks a spot well inside the chosen bank, 35 to 55% across the left one or 40 to 65% across
  // the right one, and stands the building 30 above the ground line there. The drawing itself is
  // left to the callback, so mosque and church share the placement.
  const worship = (side: 'left' | 'right', draw: (x: number, y: number, size: number) => void) => {
    const x =
      side === 'left'
        ? leftBank * rng.range(0.35, 0.55)
        : rightBank + (W - rightBank) * rng.range(0.4, 0.65);
    const y = (side === 'left' ? groundL(x) : groundR(x)) - 30;
    draw(x, y, 120);
  };
  // The flag ensures the worship buildings are drawn once, in the middle of the item loop. They go
  // in just before the first item standing lower than 110 above the bank top, so higher houses
  // stay behind them and lower ones partly hide their bases.
  let drawnWorship = false;
  for (const it of items) {
    if (!drawnWorship && it.y > top - 110) {
      drawnWorship = true;
      if (o.mosque)
        worship(o.mosque, (x, y, size) =>
          mosque(c, rng, light, x, y, size, 0.12, o.mosque === 'left' ? 1 : -1),
        );
      if (o.church)
        worship(o.church, (x, y, size) =>
          church(c, rng, light, x, y, size, rng.chance(0.5) ? 'catholic' : 'orthodox', 0.15),
        );
    }
    // Size follows height on the bank: an item 250 above the bank top gets 0.6 and one level with
    // it gets 1.1. The limits stop items from shrinking below 0.45 far up the slope or growing
    // past 1.1 below the bank top.
    const scale = Math.max(0.45, Math.min(1.1, 0.6 + 0.5 * ((it.y - (top - 250)) / 250)));
    if (it.kind === 'house') {
      const w = rng.range(70, 115) * scale;
      // Half the width is taken off so that the item's x marks the middle of the house, as it does
      // for the trees.
      house(c, rng, light, it.x - w / 2, it.y, w, w * rng.range(0.6, 0.85), {
        depth: 0.12 * (1 - scale),
      });
    } else if (it.kind === 'tree')
      broadleaf(c, rng, light, foliage, it.x, it.y, rng.range(50, 80) * scale, 0.1);
    else cypress(c, light, foliage, it.x, it.y, rng.range(70, 110) * scale, 0.1);
  }
  // Reached when no item stood low enough to trigger the drawing in the loop, which includes a
  // town with no houses at all. The requested buildings then still appear, painted over all the
  // items.
  if (!drawnWorship) {
    if (o.mosque) worship(o.mosque, (x, y, size) => mosque(c, rng, light, x, y, size, 0.12));
    if (o.church)
      worship(o.church, (x, y, size) => church(c, rng, light, x, y, size, 'catholic', 0.15));
  }
  // The bridge comes after the town so that it stands in front of the banks, but before the
  // grouping so that the river mirrors it.
  if (o.bridge) {
    stoneBridge(c, rng, light, {
      cx: o.bridge.cx,
      span: o.bridge.span,
      water: wl,
      rise: o.bridge.rise,
      towers: true,
    });
  }
  // Rocky banks where the town meets the river.
  for (const [bx, dir] of [
    [leftBank + span * 0.16, -1],
    [rightBank - span * 0.16, 1],
  ] as const) {
    // Nine rocks run from near the cliff foot away from the river in steps of 34, with up to 10 of
    // jitter. They sit 8 below the waterline, and the water painted afterwards covers their lower
    // edge.
    for (let k = 0; k < 9; k++)
      rock(
        c,
        rng,
        light,
        bx + dir * k * 34 + rng.range(-10, 10),
        wl + 8,
        rng.range(40, 80),
        rng.range(12, 30),
        '#a39a86',
      );
  }
  // The order here matters: the group must be closed before the water refers to its id, and the
  // water must stay outside the group, otherwise it would be part of the picture it mirrors.
  const id = c.id('above');
  c.groupSince(start, id);
  water(c, rng, light, { top: wl, reflect: id, glitterX: sunX, rough: 0.25 });
  return { wl, sunX, leftBank, rightBank };
}

/** The old bridge over the emerald river, the old town on both banks. */
export function bridgeScene(s: Scene): void {
  const { c, rng } = s;
  const W = c.width;
  // Variants 1 and 2 move the bridge off centre, which widens the opposite bank. The mosque is put
  // on that wider side: on the right for a bridge at 38%, on the left for one at 62%. Other
  // variants stay close to the middle.
  const cx = W * (s.variant === 1 ? 0.38 : s.variant === 2 ? 0.62 : rng.range(0.45, 0.55));
  riverTown(s, {
    wl: 600,
    bridge: { cx, span: 340, rise: 190 },
    mosque: s.variant === 2 ? 'left' : 'right',
    houses: 70,
  });
}

/** The diving contest: a diver in the air over the bridge, spectators on the parapet and the banks. */
export function bridgeDiveScene(s: Scene): void {
  const { c, rng, light } = s;
  const W = c.width;
  const cx = W * 0.5;
  const view = riverTown(s, {
    wl: 610,
    bridge: { cx, span: 360, rise: 200 },
    mosque: 'right',
    houses: 38,
    clouds: 2,
  });
  // The 200 and 360 repeat the rise and span passed to riverTown above and must change along with
  // them. The result is 610 - 200 - 40.5 = 369.5, the level the spectators and the diver are
  // placed against.
  const deck = view.wl - 200 - 360 * 0.075 * 1.5;
  // The standing line varies by just 2 units, which keeps this crowd in a row on the parapet,
  // whereas the crowds on the banks spread over 35. None of them are mirrored, because riverTown
  // has already painted the water.
  people(c, rng, light, 22, deck - 4, deck - 2, 16, 18, ['stand', 'cheer'], cx - 240, cx + 240);
  people(
    c,
    rng,
    light,
    26,
    view.wl - 30,
    view.wl + 5,
    20,
    28,
    ['stand', 'cheer'],
    -20,
    view.leftBank,
  );
  people(
    c,
    rng,
    light,
    22,
    view.wl - 30,
    view.wl + 5,
    20,
    28,
    ['stand', 'cheer'],
    view.rightBank,
    W + 20,
  );
  // The diver: arms spread in the swallow dive.
  const dx = cx + 40;
  // This point is the diver's hip, 150 above the deck. Torso, arms, legs and head are all drawn as
  // offsets from it, so moving it moves the whole figure.
  const dy = deck - 150;
  const col = lit('#3a2a20', light);
  // Three strokes of different width build the body: the torso up from the hip, both arms from a
  // shoulder point 24 higher, and two slightly parted legs. The head is a separate filled circle
  // because this group has no fill.
  c.add(
    `<g stroke="${col}" stroke-linecap="round" fill="none"><path d="M${num(dx)},${num(dy)}l-10,-34" stroke-width="9"/><path d="M${num(dx - 3)},${num(dy - 24)}l-30,-6M${num(dx - 3)},${num(dy - 24)}l28,-10" stroke-width="5"/><path d="M${num(dx)},${num(dy)}l4,30M${num(dx)},${num(dy)}l10,28" stroke-width="6"/></g>`,
  );
  c.add(`<circle cx="${num(dx - 12)}" cy="${num(dy - 42)}" r="6" fill="${col}"/>`);
}

/** Fireworks over the bridge on a winter night. */
export function fireworksScene(s: Scene): void {
  const { c, rng } = s;
  const W = c.width;
  const view = riverTown(s, {
    wl: 620,
    bridge: { cx: W * 0.5, span: 330, rise: 180 },
    mosque: 'left',
    houses: 40,
    clouds: 0,
  });
  const colors = ['#ff5a5a', '#ffd05a', '#6ad1ff', '#ff7ae0', '#8aff8a', '#ffffff'];
  // A second mark, taken after riverTown has closed its own group, so the group made from it holds
  // the bursts alone. The town already has its reflection and must not be mirrored twice.
  const start = c.mark();
  for (let k = 0; k < 6; k++) {
    const x = rng.range(0.12, 0.88) * W;
    const y = rng.range(90, 300);
    const r = rng.range(70, 140);
    const col = rng.pick(colors);
    const rays: string[] = [];
    const tips: string[] = [];
    const n = rng.int(26, 40);
    for (let i = 0; i < n; i++) {
      // Rays are spread evenly round the circle and nudged by up to 0.05 radians. Even with 40
      // rays the spacing is about 0.157, so two neighbours cannot swap places.
      const a = (i / n) * Math.PI * 2 + rng.range(-0.05, 0.05);
      const rr = r * rng.range(0.75, 1);
      // The tip sinks by 15% of the ray's length while the curve's control point stays on the
      // straight line, so the ray bends downward near its end. A ray of length 100 ends 15 lower
      // than its direction alone would give.
      const droop = rr * 0.15;
      // Each ray begins 15% of the way out, leaving a small gap in the middle of the burst.
      rays.push(
        `M${num(x + Math.cos(a) * rr * 0.15)},${num(y + Math.sin(a) * rr * 0.15)}Q${num(x + Math.cos(a) * rr * 0.7)},${num(y + Math.sin(a) * rr * 0.7)} ${num(x + Math.cos(a) * rr)},${num(y + Math.sin(a) * rr + droop)}`,
      );
      tips.push(
        `<circle cx="${num(x + Math.cos(a) * rr)}" cy="${num(y + Math.sin(a) * rr + droop)}" r="2.6"/>`,
      );
    }
    // The same rays are painted twice: first wide and blurred as a glow, then thin and lighter on
    // top as the bright core.
    c.add(
      `<g filter="${c.blur(6)}" opacity="0.7"><path d="${rays.join('')}" stroke="${col}" stroke-width="6" fill="none"/></g>`,
    );
    c.add(
      `<path d="${rays.join('')}" stroke="${lighten(col, 0.5)}" stroke-width="1.6" fill="none" opacity="0.9"/>`,
    );
    c.add(`<g fill="#ffffff">${tips.join('')}</g>`);
  }
  const id = c.id('fw');
  c.groupSince(start, id);
  // The transform sends y to twice the waterline minus y, so with the water at 620 a spark at 460
  // appears at 780 and one on the waterline stays put. The clip sits on the outer group, which is
  // not flipped, so it can be given in plain canvas coordinates and limits the mirror image to the
  // water.
  c.add(
    `<g opacity="0.35" clip-path="${c.clip(
      poly([
        [0, view.wl],
        [W, view.wl],
        [W, c.height],
        [0, c.height],
      ]),
    )}" filter="${c.blur(3)}"><use href="#${id}" transform="matrix(1 0 0 -1 0 ${num(2 * view.wl)})"/></g>`,
  );
}

/** The old quarter climbing a hillside above the river, minarets among the roofs. */
export function oldTownScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const wl = 690;
  const start = c.mark();
  const { sunX } = sky(c, rng, light, 380, {});
  mountains(c, rng.fork('far'), light, {
    base: 330,
    amp: 200,
    depth: 0.75,
    freq: 2,
    sharp: 0.7,
    snow: light.season !== 'summer',
    color: '#6d7a86',
  });
  hill(c, rng.fork('h'), light, { base: 360, amp: 90, depth: 0.45, foliage, forest: 1 });
  // The town's upper edge falls from about 400 on the left to about 520 on the right, with a wave
  // of up to 20 either way. Both the painted slope and the placement of the houses use it, so
  // nothing stands above the ground.
  const hillside = (x: number) => 400 + (x / W) * 120 + Math.sin(x / 170) * 20;
  // The edge is sampled at 30 points, with one more beyond each side of the canvas so that no gap
  // shows at the borders. The bottom runs 10 below the waterline and is covered by the water.
  c.add(
    `<path d="${poly([[-20, hillside(-20)], ...Array.from({ length: 30 }, (_, i): Point => [(i / 29) * W, hillside((i / 29) * W)]), [W + 20, hillside(W)], [W + 20, wl + 10], [-20, wl + 10]])}" fill="${lit(foliage.snow ? '#dde3e8' : mix(foliage.grass, '#7d7050', 0.5), light)}"/>`,
  );
  // r is drawn here but read only after sorting, because whether a high value becomes a mosque
  // depends on how many have been painted by then.
  const items: { x: number; y: number; r: number }[] = [];
  for (let i = 0; i < 150; i++) {
    const x = rng.range(-40, W + 40);
    items.push({ x, y: rng.range(hillside(x) + 10, wl - 10), r: rng.next() });
  }
  items.sort((a, b) => a.y - b.y);
  // Counts the mosques still to be placed among the houses.
  let minarets = s.variant === 1 ? 1 : 2;
  for (const it of items) {
    // Items grow toward the river: 0.7 at a height of 400, 1.15 halfway down at 545 and nearly 1.6
    // at the water's edge.
    const scale = 0.7 + 0.9 * ((it.y - 400) / (wl - 400));
    // About 3 in 100 items qualify, so 150 items give four or five candidates on average. The
    // first ones from the top of the slope use up the quota, and later candidates fall through to
    // the last branch and become cypresses.
    if (minarets > 0 && it.r > 0.97) {
      minarets -= 1;
      mosque(c, rng, light, it.x, it.y, 110 * scale, 0.1);
    } else if (it.r < 0.78) {
      const w = rng.range(60, 95) * scale;
      house(c, rng, light, it.x - w / 2, it.y, w, w * rng.range(0.6, 0.9), {
        depth: 0.1 * (1 - scale),
      });
    } else if (it.r < 0.9) broadleaf(c, rng, light, foliage, it.x, it.y, 75 * scale, 0.05);
    else cypress(c, light, foliage, it.x, it.y, 100 * scale, 0.05);
  }
  // If chance left the quota unfilled, one mosque is added at a fixed place, in front of all the
  // houses. It is a single addition even when two were still due.
  if (minarets > 0) mosque(c, rng, light, W * 0.7, 560, 130, 0.05);
  const id = c.id('ot');
  c.groupSince(start, id);
  water(c, rng, light, { top: wl, reflect: id, glitterX: sunX, rough: 0.3 });
}

/** The coppersmiths' street: shops with wooden shutters, copperware, carpets and strollers. */
export function bazaarScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 330, { clouds: 2 });
  mountains(c, rng.fork('m'), light, {
    base: 300,
    amp: 160,
    depth: 0.6,
    freq: 2.5,
    snow: light.season === 'winter',
    color: '#5d6b5a',
  });
  // A minaret rising behind the roofs.
  mosque(c, rng, light, W * rng.range(0.6, 0.8), 420, 150, 0.25);
  // The line all the shops stand on. Every shop part is measured upward from it as a fraction of
  // that shop's own height h, so tall and low shops keep the same layout.
  const street = 560;
  let x = -30;
  // Shops are laid side by side until one starts beyond the right edge. Each step is at least 146,
  // so the loop ends, and the small random part lets neighbours touch, overlap by 4 or leave a gap
  // of up to 6.
  while (x < W + 30) {
    const w = rng.range(150, 210);
    const h = rng.range(150, 190);
    const wall = rng.pick(['#efe6d6', '#e8dcc5', '#f2ede3']);
    c.add(
      `<rect x="${num(x)}" y="${num(street - h)}" width="${num(w)}" height="${num(h)}" fill="${lit(wall, light)}"/>`,
    );
    // Open shop front.
    const sx = x + w * 0.1;
    const sw = w * 0.8;
    c.add(
      `<rect x="${num(sx)}" y="${num(street - h * 0.7)}" width="${num(sw)}" height="${num(h * 0.7)}" fill="${lit('#3a2c22', light)}"/>`,
    );
    // Copper plates and pots on the back wall and the counter.
    for (let k = 0; k < 7; k++) {
      const px = sx + rng.range(14, sw - 14);
      // The plates hang between the counter top at 0.26 of the height and the top of the opening
      // at 0.7. A large, low plate can reach below the counter top, and the counter painted
      // afterwards hides that part.
      const py = street - h * rng.range(0.32, 0.62);
      const r = rng.range(8, 16);
      // The centre of the gradient is shifted up and to the left by 0.3 of the radius, which puts
      // the bright spot off centre and makes the disc look rounded.
      c.add(
        `<circle cx="${num(px)}" cy="${num(py)}" r="${num(r)}" fill="${c.radial(
          [
            { at: 0, color: lit('#f0b27a', light) },
            { at: 1, color: lit('#9a5226', light) },
          ],
          px - r * 0.3,
          py - r * 0.3,
          r * 1.3,
        )}"/>`,
      );
    }
    c.add(
      `<rect x="${num(sx - 6)}" y="${num(street - h * 0.26)}" width="${num(sw + 12)}" height="${num(h * 0.26)}" fill="${lit('#7a5436', light)}"/>`,
    );
    // Five pots stand at the middles of five equal parts of the shop front. On a front 160 wide
    // that is 16, 48, 80, 112 and 144 from its left side, with their bases on the counter top.
    for (let k = 0; k < 5; k++) {
      const px = sx + (k + 0.5) * (sw / 5);
      c.add(
        `<path d="${smooth([
          [px - 10, street - h * 0.26],
          [px - 12, street - h * 0.34],
          [px - 4, street - h * 0.4],
          [px, street - h * 0.46],
          [px + 4, street - h * 0.4],
          [px + 12, street - h * 0.34],
          [px + 10, street - h * 0.26],
        ])}" fill="${lit(rng.pick(['#c8773d', '#b36a34', '#d9a05a', '#9a9a9a']), light)}"/>`,
      );
    }
    // A carpet hung by the door.
    if (rng.chance(0.6)) {
      // The carpet overlaps the left doorpost and starts level with the top of the awning. The
      // awning is painted after it, so it appears to hang from underneath.
      const cxp = x + w * 0.02;
      const col = rng.pick(['#9e2b25', '#7a2a4a', '#2e4a7a']);
      c.add(
        `<rect x="${num(cxp)}" y="${num(street - h * 0.72)}" width="${num(w * 0.12)}" height="${num(h * 0.6)}" fill="${lit(col, light)}"/>`,
      );
      c.add(
        `<path d="M${num(cxp + w * 0.06)},${num(street - h * 0.65)}l${num(w * 0.04)},${num(h * 0.1)}l${num(-w * 0.04)},${num(h * 0.1)}l${num(-w * 0.04)},${num(-h * 0.1)}z" fill="${lit('#e3c26a', light)}"/>`,
      );
    }
    // The wooden awning and the roof.
    c.add(
      `<path d="${poly([
        [x - 6, street - h * 0.72],
        [x + w + 6, street - h * 0.72],
        [x + w + 14, street - h * 0.62],
        [x - 14, street - h * 0.62],
      ])}" fill="${lit('#6a4a30', light)}"/>`,
    );
    c.add(
      `<path d="${poly([
        [x - 18, street - h],
        [x + w * 0.2, street - h - 50],
        [x + w * 0.8, street - h - 50],
        [x + w + 18, street - h],
      ])}" fill="${lit(rng.pick(['#5e5650', '#6b5f55', '#8a4a34']), light)}"/>`,
    );
    x += w + rng.range(-4, 6);
  }
  // Cobbled street.
  const cob = lit(foliage.snow ? '#d8dde2' : '#b5aa98', light);
  c.add(`<rect y="${street}" width="${W}" height="${H - street}" fill="${cob}"/>`);
  const stones: string[] = [];
  // Perspective comes from t: squaring it crowds the rows near the shops, while the stones grow
  // steadily from 10 to 44. The first row lies at 566 and the last just below the canvas.
  for (let row = 0; row < 14; row++) {
    const t = row / 13;
    const y = street + 6 + t * t * (H - street);
    const size = 10 + t * 34;
    // Odd rows are shifted by half a stone so that the joints do not line up from row to row.
    for (let xx = -size + (row % 2) * size * 0.5; xx < W + size; xx += size * 1.15)
      stones.push(
        `<ellipse cx="${num(xx + rng.range(-2, 2))}" cy="${num(y)}" rx="${num(size * 0.5)}" ry="${num(size * 0.22)}"/>`,
      );
  }
  c.add(`<g fill="${darken(cob, 0.12)}" opacity="0.8">${stones.join('')}</g>`);
  // Stones were collected from the far row forward, so the first 200 are the farthest ones.
  // Painting them again in a light tone fades the distant end of the street.
  c.add(`<g fill="${lighten(cob, 0.25)}" opacity="0.25">${stones.slice(0, 200).join('')}</g>`);
  people(c, rng, light, 14, street + 20, H - 40, 70, 190, ['walk', 'stand', 'walk']);
}

/** The town market: striped stalls with fruit and vegetables, shoppers. */
export function marketScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 360, {});
  mountains(c, rng.fork('m'), light, {
    base: 330,
    amp: 170,
    depth: 0.65,
    freq: 2.4,
    snow: light.season !== 'summer',
    color: '#66745f',
  });
  for (let i = 0; i < 6; i++)
    house(
      c,
      rng,
      light,
      i * 230 - 30 + rng.range(-20, 20),
      440,
      rng.range(160, 220),
      rng.range(110, 150),
      { depth: 0.15 },
    );
  // The paving begins 10 above the line the houses stand on, so it covers their lower edge and
  // leaves no gap.
  c.add(
    `<rect y="430" width="${W}" height="${H - 430}" fill="${lit(foliage.snow ? '#d5dbe0' : '#a9a091', light)}"/>`,
  );
  const goodsSets = [
    ['#d62d20', '#e8542c', '#f4a01d'],
    ['#6aa84f', '#93c47d', '#f1c232'],
    ['#8e3b8e', '#b4477a', '#5b2a6e'],
    ['#f4c20d', '#e69138', '#d9d2a0'],
  ];
  const stripes: readonly (readonly [string, string])[] = [
    ['#c0392b', '#f4f1ea'],
    ['#2c6fb0', '#f4f1ea'],
    ['#3c8d5a', '#f4f1ea'],
    ['#e69138', '#f4f1ea'],
  ];
  // Stalls are 230 wide and start 250 to 300 apart, which leaves 20 to 70 between them.
  for (let x = -40; x < W; x += rng.range(250, 300)) {
    stall(c, rng, light, x, 560, 230, rng.pick(stripes), rng.pick(goodsSets));
  }
  people(c, rng, light, 12, 600, H - 20, 120, 230, ['walk', 'stand']);
}

/** A mosque in its walled courtyard with cypresses and a fountain. */
export function mosqueScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  const ground = 620;
  // The variant shifts the composition as a whole: variant 1 has the sun at 0.2 and the mosque
  // right of the middle, while the others have the sun at 0.8 and the mosque left of it.
  sky(c, rng, light, 430, { sunX: s.variant === 1 ? 0.2 : 0.8 });
  mountains(c, rng.fork('m'), light, {
    base: 420,
    amp: 210,
    depth: 0.7,
    freq: 2,
    sharp: 0.7,
    snow: light.season !== 'summer',
    color: '#6d7a86',
  });
  hill(c, rng.fork('h'), light, { base: 470, amp: 80, depth: 0.4, foliage });
  for (let i = 0; i < 4; i++)
    house(c, rng, light, rng.range(-40, W), 560, rng.range(90, 130), rng.range(70, 90), {
      depth: 0.2,
    });
  mosque(
    c,
    rng,
    light,
    W * (s.variant === 1 ? 0.55 : 0.45),
    ground,
    330,
    0,
    s.variant === 1 ? -1 : 1,
  );
  c.add(
    `<rect y="${ground}" width="${W}" height="${H - ground}" fill="${lit(foliage.snow ? '#e3e8ec' : '#cfc6b4', light)}"/>`,
  );
  const tiles: string[] = [];
  // The paving lines open up toward the viewer, as each gap is 14 plus 8% of the distance already
  // covered. From 628 the next line falls at 642.64.
  for (let y = ground + 8; y < H; y += 14 + (y - ground) * 0.08) tiles.push(`M0,${num(y)}H${W}`);
  c.add(
    `<path d="${tiles.join('')}" stroke="${lit('#9a917f', light)}" stroke-width="1" opacity="0.5"/>`,
  );
  for (const x of [W * 0.08, W * 0.9, W * 0.16]) cypress(c, light, foliage, x, ground + 30, 300, 0);
  // The courtyard fountain (šadrvan).
  const fx = W * 0.78;
  c.add(
    `<path d="${poly([
      [fx - 90, H - 80],
      [fx + 90, H - 80],
      [fx + 70, H - 150],
      [fx - 70, H - 150],
    ])}" fill="${lit('#e8e0d0', light)}"/>`,
  );
  c.add(
    `<path d="M${num(fx - 110)},${num(H - 150)}L${num(fx - 60)},${num(H - 190)}C${num(fx - 50)},${num(H - 250)} ${num(fx + 50)},${num(H - 250)} ${num(fx + 60)},${num(H - 190)}L${num(fx + 110)},${num(H - 150)}Z" fill="${c.linear(
      [
        { at: 0, color: lit('#9aa3a8', light) },
        { at: 1, color: lit('#5d666d', light) },
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
  );
  // Five narrow strips, 30 apart, run the full height of the basin. They are painted after it and
  // so show as ribs on its front.
  for (let k = -2; k <= 2; k++)
    c.add(
      `<rect x="${num(fx + k * 30 - 3)}" y="${num(H - 150)}" width="6" height="70" fill="${lit('#b8ad98', light)}"/>`,
    );
  // The strollers are limited to the left 60% of the courtyard, which keeps them from standing in
  // front of the fountain at 78%.
  people(c, rng, light, 4, ground + 40, H - 60, 90, 150, ['walk', 'stand'], 100, W * 0.6);
}

/** A church with its bell tower above the roofs. */
export function churchScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  const ground = 630;
  sky(c, rng, light, 430, {});
  mountains(c, rng.fork('m'), light, {
    base: 440,
    amp: 220,
    depth: 0.72,
    freq: 2.2,
    sharp: 0.6,
    snow: light.season !== 'summer',
    color: '#6d7a86',
  });
  hill(c, rng.fork('h'), light, { base: 500, amp: 80, depth: 0.4, foliage });
  for (let i = 0; i < 5; i++)
    house(c, rng, light, rng.range(-40, W), 590, rng.range(90, 140), rng.range(70, 100), {
      depth: 0.18,
    });
  // Church style depends on the variant alone: variant 1 is orthodox, any other catholic.
  church(c, rng, light, W * 0.42, ground, 400, s.variant === 1 ? 'orthodox' : 'catholic', 0);
  c.add(
    `<rect y="${ground}" width="${W}" height="${H - ground}" fill="${lit(foliage.snow ? '#e3e8ec' : '#bdb4a2', light)}"/>`,
  );
  for (const x of [W * 0.08, W * 0.94]) broadleaf(c, rng, light, foliage, x, ground + 60, 320, 0);
  lamp(c, light, W * 0.8, H - 60, 230);
  // The people stay left of 75% of the width so that they do not cover the lamp at 80%.
  people(c, rng, light, 5, ground + 30, H - 40, 80, 150, ['walk', 'stand'], 150, W * 0.75);
}

/** The clock tower over the roofs of the bazaar. */
export function clockTowerScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 500, {});
  mountains(c, rng.fork('m'), light, {
    base: 470,
    amp: 230,
    depth: 0.7,
    freq: 2,
    snow: light.season !== 'summer',
    color: '#6d7a86',
  });
  hill(c, rng.fork('h'), light, { base: 520, amp: 70, depth: 0.45, foliage });
  clockTower(c, rng, light, W * 0.5, 710, 380, 0);
  for (let i = 0; i < 9; i++) {
    const x = i * 150 - 40 + rng.range(-20, 20);
    // Skips houses that would hide the tower. The 60 is half the narrowest house width, so the
    // test compares rough house middles with the tower's. On a canvas 1200 wide, the fourth house
    // has its middle between 450 and 490 and stays, while the fifth, between 600 and 640, is left
    // out.
    if (Math.abs(x + 60 - W * 0.5) < 110) continue;
    house(c, rng, light, x, 720 + rng.range(-10, 20), rng.range(120, 170), rng.range(90, 130), {});
  }
  // The houses stand between 710 and 740, so paving that starts at 715 covers most of their uneven
  // bases and gives them one common ground line.
  c.add(`<rect y="715" width="${W}" height="${H - 715}" fill="${lit('#a39a88', light)}"/>`);
  people(c, rng, light, 8, 730, H - 10, 50, 80, ['walk', 'stand']);
}

/** The fortress on the hill above the town. */
export function fortressScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 420, {});
  mountains(c, rng.fork('m'), light, {
    base: 420,
    amp: 220,
    depth: 0.75,
    freq: 2,
    snow: light.season !== 'summer',
    color: '#6d7a86',
  });
  // The ridge points of the painted hill are kept, because the fortress, the conifers and the
  // start of the path all have to sit on that same outline.
  const pts = hill(c, rng.fork('h'), light, {
    base: 560,
    amp: 260,
    depth: 0.15,
    foliage,
    forest: 0.5,
    freq: 1.2,
    peakAt: 0.5,
    sharp: 0.2,
  });
  const crest = (x: number) => ridgeYAt(pts, x);
  fortress(c, rng, light, W * 0.28, W * 0.72, crest, 70, 0.05);
  const slope: [number, number, number][] = [];
  for (let i = 0; i < 40; i++) {
    const x = rng.range(0, W);
    // Seven in ten conifers falling in the middle half are dropped, which leaves the fortress and
    // the winding path visible. Out of 40 attempts about 26 trees remain.
    if (x > W * 0.25 && x < W * 0.75 && rng.chance(0.7)) continue;
    slope.push([x, crest(x) + rng.range(20, 200), rng.range(40, 80)]);
  }
  conifers(c, rng, light, foliage, slope, 0.1);
  const path: Point[] = [
    [W * 0.62, crest(W * 0.62) + 6],
    [W * 0.7, 420],
    [W * 0.45, 520],
    [W * 0.55, 640],
  ];
  c.add(
    `<path d="${smooth(path, false)}" stroke="${lit('#c8b898', light)}" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  );
  const foot = H - 110;
  for (let i = 0; i < 16; i++) {
    const x = rng.range(-40, W);
    house(c, rng, light, x, foot + rng.range(-20, 30), rng.range(70, 110), rng.range(50, 70), {});
  }
  hill(c, rng.fork('near'), light, { base: H - 20, amp: 40, depth: 0, foliage, forest: 0.4 });
  grass(c, rng, light, foliage, H - 90, 200);
}

/** Riverside restaurant terrace: tables under parasols, the bridge beyond. */
export function terraceScene(s: Scene): void {
  const { c, rng, light } = s;
  const W = c.width;
  const H = c.height;
  riverTown(s, {
    wl: 520,
    bridge: { cx: W * 0.6, span: 260, rise: 150 },
    mosque: 'left',
    houses: 30,
  });
  // The terrace has to start below the waterline at 520. The 120 in between is the strip of river
  // that stays in view, and the rest of the water is covered by the deck.
  const deck = 640;
  c.add(`<rect y="${deck}" width="${W}" height="${H - deck}" fill="${lit('#8a6443', light)}"/>`);
  const planks: string[] = [];
  // Plank lines spread apart toward the viewer, each gap being 10 plus 12% of the distance from
  // the deck's far edge.
  for (let y = deck + 6; y < H; y += 10 + (y - deck) * 0.12) planks.push(`M0,${num(y)}H${W}`);
  c.add(
    `<path d="${planks.join('')}" stroke="${lit('#5a3e2b', light)}" stroke-width="1.5" opacity="0.6"/>`,
  );
  c.add(`<rect y="${deck - 46}" width="${W}" height="6" fill="${lit('#4a3426', light)}"/>`);
  for (let x = 20; x < W; x += 60)
    c.add(
      `<rect x="${x}" y="${deck - 46}" width="5" height="46" fill="${lit('#4a3426', light)}"/>`,
    );
  // Each entry gives the foot of a table and its scale, and all parts are multiples of that scale
  // measured from the foot. At 1.2 the table top lies 96 above the floor, and the small 0.8 table
  // near the railing reads as farthest away.
  for (const [tx, ty, sz] of [
    [W * 0.18, H - 60, 1.2],
    [W * 0.55, deck + 50, 0.8],
    [W * 0.86, H - 40, 1.3],
  ] as const) {
    const col = rng.pick(['#f4f1ea', '#c0392b', '#e3c26a']);
    c.add(
      `<rect x="${num(tx - 3 * sz)}" y="${num(ty - 260 * sz)}" width="${num(6 * sz)}" height="${num(260 * sz)}" fill="${lit('#ddd', light)}"/>`,
    );
    // The canopy's curve peaks at 265 scaled units, just above the pole's top at 260, and it is
    // painted after the pole, so the tip of the pole stays hidden.
    c.add(
      `<path d="M${num(tx - 150 * sz)},${num(ty - 230 * sz)}Q${num(tx)},${num(ty - 300 * sz)} ${num(tx + 150 * sz)},${num(ty - 230 * sz)}Z" fill="${lit(col, light)}"/>`,
    );
    c.add(
      `<ellipse cx="${num(tx)}" cy="${num(ty - 80 * sz)}" rx="${num(90 * sz)}" ry="${num(18 * sz)}" fill="${lit('#f7f4ee', light)}"/>`,
    );
    c.add(
      `<rect x="${num(tx - 5 * sz)}" y="${num(ty - 80 * sz)}" width="${num(10 * sz)}" height="${num(80 * sz)}" fill="${lit('#3a3a3a', light)}"/>`,
    );
    // Glasses are 22 high and their tops are at 104, so they end at 82, practically on the table's
    // centre line at 80.
    for (const gx of [-40, 5, 45])
      c.add(
        `<rect x="${num(tx + gx * sz)}" y="${num(ty - 104 * sz)}" width="${num(10 * sz)}" height="${num(22 * sz)}" rx="2" fill="${lit(rng.pick(['#f2c14e', '#a33', '#eee']), light)}" opacity="0.85"/>`,
      );
    person(c, rng, light, tx - 120 * sz, ty, 150 * sz, 'sit');
  }
}

/** The old water mills on the creek below the falls. */
export function millScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const wl = 560;
  const start = c.mark();
  const { sunX } = sky(c, rng, light, 380, {});
  mountains(c, rng.fork('m'), light, {
    base: 360,
    amp: 180,
    depth: 0.7,
    snow: light.season !== 'summer',
    color: '#6d7a86',
  });
  hill(c, rng.fork('h'), light, { base: 470, amp: 120, depth: 0.35, foliage, forest: 1.2 });
  hill(c, rng.fork('h2'), light, {
    base: wl - 10,
    amp: 60,
    depth: 0.15,
    foliage,
    forest: 1,
    bottom: wl + 10,
  });
  // Small wooden mill huts on stilts over the stream, each with its chute.
  for (let i = 0; i < 3; i++) {
    const x = W * (0.14 + i * 0.3) + rng.range(-20, 20);
    // Each hut sits 6 lower and is 10 narrower than the one to its left. For the first, y is 570,
    // its floor is at 530, its eaves are near 450 and its roof peak is at 380.
    const y = wl + 10 + i * 6;
    const w = 150 - i * 10;
    const h = 80;
    const wood = lit('#6e4a2e', light);
    // The stilts reach 20 below y, which is under the waterline, so the water painted later hides
    // their feet.
    for (const px of [x + 10, x + w - 18])
      c.add(
        `<rect x="${num(px)}" y="${num(y - 40)}" width="8" height="60" fill="${lit('#3d2a1d', light)}"/>`,
      );
    c.add(
      `<rect x="${num(x)}" y="${num(y - 40 - h)}" width="${num(w)}" height="${num(h)}" fill="${wood}"/>`,
    );
    const boards: string[] = [];
    for (let bx = x + 12; bx < x + w; bx += 12) boards.push(`M${num(bx)},${num(y - 40 - h)}v${h}`);
    c.add(
      `<path d="${boards.join('')}" stroke="${lit('#3d2a1d', light)}" stroke-width="1.5" opacity="0.7"/>`,
    );
    c.add(
      `<path d="${poly([
        [x - 16, y - 40 - h + 4],
        [x + w / 2, y - 40 - h - 70],
        [x + w + 16, y - 40 - h + 4],
      ])}" fill="${lit('#4f4842', light)}"/>`,
    );
    c.add(
      `<rect x="${num(x + w * 0.4)}" y="${num(y - 40 - h * 0.7)}" width="${num(w * 0.2)}" height="${num(h * 0.7)}" fill="${lit('#2a1d14', light)}"/>`,
    );
    // The chute drops from 100 above y at its outer end to 60 at the wall, so the stream runs
    // toward the hut. The pale stroke after it starts there and falls to just below y.
    c.add(
      `<path d="${poly([
        [x + w, y - 60],
        [x + w + 90, y - 100],
        [x + w + 90, y - 88],
        [x + w, y - 48],
      ])}" fill="${lit('#5a3e2b', light)}"/>`,
    );
    c.add(
      `<path d="M${num(x + w + 2)},${num(y - 50)}q20,10 24,${num(52)}" stroke="#e9f6f7" stroke-width="6" fill="none" opacity="0.8"/>`,
    );
  }
  const id = c.id('mill');
  // Huts, hills and sky are closed into the mirrored group here. The rocks and the two large
  // conifers are added after the water, so they lie in front of it and have no reflection.
  c.groupSince(start, id);
  water(c, rng, light, { top: wl, reflect: id, glitterX: sunX, rough: 0.55 });
  for (let k = 0; k < 14; k++)
    rock(
      c,
      rng,
      light,
      rng.range(0, W),
      rng.range(wl + 60, c.height),
      rng.range(50, 130),
      rng.range(16, 40),
      '#8a8478',
    );
  conifers(c, rng, light, foliage, [
    [40, c.height + 20, 380],
    [W - 50, c.height + 30, 420],
  ]);
}

/** The town park: lawns, old plane trees, benches, a drinking fountain. */
export function parkScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 430, {});
  mountains(c, rng.fork('m'), light, {
    base: 420,
    amp: 180,
    depth: 0.72,
    snow: light.season !== 'summer',
    color: '#6d7a86',
  });
  hill(c, rng.fork('h'), light, { base: 470, amp: 70, depth: 0.4, foliage });
  c.add(
    `<rect y="470" width="${W}" height="${H - 470}" fill="${c.linear([
      { at: 0, color: lit(foliage.grass, light) },
      { at: 1, color: lit(darken(foliage.grass, 0.2), light) },
    ])}"/>`,
  );
  // The path is 5% of the width at the far end and 37% at the bottom edge, and this widening gives
  // the lawn its depth.
  const path = `M${num(W * 0.45)},470C${num(W * 0.5)},560 ${num(W * 0.2)},650 ${num(W * 0.25)},${H}L${num(W * 0.62)},${H}C${num(W * 0.5)},650 ${num(W * 0.58)},560 ${num(W * 0.5)},470Z`;
  c.add(`<path d="${path}" fill="${lit('#d6c8a8', light)}"/>`);
  const trees: [number, number, number][] = [];
  for (let i = 0; i < 12; i++) {
    const y = rng.range(480, 700);
    // Tree height follows the position on the lawn: 132 at y 480 and 396 at y 700. Sorting by y
    // afterwards lets the tall near trees overlap the distant ones.
    trees.push([rng.range(-40, W + 40), y, 120 + (y - 470) * 1.2]);
  }
  trees.sort((a, b) => a[1] - b[1]);
  for (const [x, y, h] of trees) broadleaf(c, rng, light, foliage, x, y, h, 0);
  // Benches and a stone drinking fountain.
  for (const [bx, by] of [
    [W * 0.68, 620],
    [W * 0.12, 560],
  ] as const) {
    c.add(
      `<rect x="${num(bx)}" y="${num(by - 30)}" width="110" height="8" fill="${lit('#6a4a30', light)}"/><rect x="${num(bx)}" y="${num(by - 50)}" width="110" height="6" fill="${lit('#6a4a30', light)}"/><rect x="${num(bx + 8)}" y="${num(by - 30)}" width="6" height="30" fill="#2f2f2f"/><rect x="${num(bx + 96)}" y="${num(by - 30)}" width="6" height="30" fill="#2f2f2f"/>`,
    );
  }
  const fx = W * 0.8;
  c.add(
    `<rect x="${num(fx - 40)}" y="${num(H - 230)}" width="80" height="160" fill="${lit('#d8ccb4', light)}"/><path d="M${num(fx - 50)},${num(H - 230)}h100l-10,-20h-80z" fill="${lit('#b8ab92', light)}"/><rect x="${num(fx - 3)}" y="${num(H - 180)}" width="24" height="6" fill="#6a6a6a"/><rect x="${num(fx + 17)}" y="${num(H - 174)}" width="3" height="70" fill="#cfe8f0" opacity="0.8"/><rect x="${num(fx - 60)}" y="${num(H - 80)}" width="120" height="20" fill="${lit('#b8ab92', light)}"/>`,
  );
  people(c, rng, light, 6, 520, H - 40, 50, 170, ['walk', 'stand']);
}

/** A stone drinking fountain in a small square, framed by houses. */
export function fountainScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 420, { clouds: 2 });
  mountains(c, rng.fork('m'), light, {
    base: 380,
    amp: 170,
    depth: 0.7,
    color: '#6d7a86',
    snow: light.season !== 'summer',
  });
  for (let i = 0; i < 7; i++)
    house(
      c,
      rng,
      light,
      i * 190 - 60 + rng.range(-20, 20),
      560,
      rng.range(170, 210),
      rng.range(140, 180),
      {},
    );
  // Starting 5 above the house line hides the bottom edge of the facades behind the paving.
  c.add(`<rect y="555" width="${W}" height="${H - 555}" fill="${lit('#b5aa98', light)}"/>`);
  const fx = W * 0.5;
  const body = lit('#e4d8c0', light);
  c.add(
    `<path d="${poly([
      [fx - 120, H - 90],
      [fx + 120, H - 90],
      [fx + 120, H - 120],
      [fx - 120, H - 120],
    ])}" fill="${lit('#c9bca2', light)}"/>`,
  );
  c.add(`<rect x="${num(fx - 70)}" y="${num(H - 400)}" width="140" height="280" fill="${body}"/>`);
  c.add(
    `<path d="M${num(fx - 70)},${num(H - 400)}q70,-70 140,0z" fill="${lit('#7d878e', light)}"/>`,
  );
  // The niche has straight sides 80 high closed by a half circle of radius 40, so it tops out at
  // 370 above the bottom edge, 30 below the top of the 280 high body.
  c.add(
    `<path d="M${num(fx - 40)},${num(H - 250)}v-80a40,40 0 0 1 80,0v80z" fill="${lit('#cbbd9f', light)}"/>`,
  );
  // The stream is 110 long and begins under the spout at 230 above the bottom edge, so it ends at
  // 120, exactly on top of the basin. Moving either one means adjusting this length.
  c.add(
    `<rect x="${num(fx - 6)}" y="${num(H - 240)}" width="40" height="10" fill="#777"/><rect x="${num(fx + 28)}" y="${num(H - 230)}" width="5" height="110" fill="#d7eef6" opacity="0.85"/>`,
  );
  broadleaf(c, rng, light, foliage, W * 0.12, H - 100, 360, 0);
  people(c, rng, light, 5, 600, H - 30, 110, 190, ['walk', 'stand'], W * 0.25, W);
}

/** Winter fair: stalls under strings of lights on a snowy evening. */
export function winterFairScene(s: Scene): void {
  const { c, rng, light } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 380, { clouds: 1 });
  mountains(c, rng.fork('m'), light, {
    base: 360,
    amp: 180,
    depth: 0.7,
    snow: true,
    color: '#6d7a86',
  });
  for (let i = 0; i < 6; i++)
    house(c, rng, light, i * 230 - 40, 470, rng.range(170, 220), rng.range(120, 160), {
      depth: 0.1,
    });
  mosque(c, rng, light, W * 0.8, 470, 120, 0.2);
  c.add(`<rect y="465" width="${W}" height="${H - 465}" fill="${lit('#e9eef3', light, 0)}"/>`);
  const colors = ['#ffd05a', '#ff8a5a', '#fff1c0'];
  // The two strings share the point at half the width and 320 down, so they read as one line of
  // lights across the fair.
  bulbs(c, rng, [0, 300], [W * 0.5, 320], 60, colors);
  bulbs(c, rng, [W * 0.5, 320], [W, 290], 60, colors);
  for (let x = -20; x < W; x += 300)
    stall(
      c,
      rng,
      light,
      x,
      620,
      240,
      ['#8a2b2b', '#f1e6d0'],
      ['#c8773d', '#e3c26a', '#9e2b25', '#f4f1ea'],
    );
  for (let x = 0; x < W; x += 280) lamp(c, light, x + 140, 640, 200);
  people(c, rng, light, 16, 640, H - 10, 110, 210, ['walk', 'stand'], 0, W);
  // Snow is painted last so that it falls in front of everything, and the flakes share one group,
  // which sets their colour and opacity once.
  const flakes: string[] = [];
  for (let i = 0; i < 160; i++)
    flakes.push(
      `<circle cx="${num(rng.range(0, W))}" cy="${num(rng.range(0, H))}" r="${num(rng.range(1, 3.4))}"/>`,
    );
  c.add(`<g fill="#ffffff" opacity="0.75">${flakes.join('')}</g>`);
}

/** A wide panorama of the town for the home banner: the bridge in the middle, both banks climbing away. */
export function panoramaScene(s: Scene): void {
  const { c } = s;
  // The waterline and all bridge measures derive from the height rather than the width, so the
  // bridge keeps its shape on a very wide canvas. At a height of 400 the water is at 312, the span
  // is 200 and the rise 120.
  const wl = c.height * 0.78;
  riverTown(s, {
    wl,
    bridge: { cx: c.width * 0.5, span: c.height * 0.5, rise: c.height * 0.3 },
    mosque: 'right',
    church: 'left',
    houses: 110,
    sunX: 0.22,
    clouds: 3,
  });
}
