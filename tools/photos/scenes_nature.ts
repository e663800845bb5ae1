// Nature around the town: waterfalls, the canyon, lakes, trails, summits and camps.
import type { Point } from './canvas.ts';
import { num, poly, smooth } from './canvas.ts';
import { darken, lighten, mix } from './color.ts';
import { cabin, house, tent } from './buildings.ts';
import { kayak, people, person, raft } from './figures.ts';
import { broadleaf, conifers, grass, hill, lane, mountains, rapids, rock, water } from './land.ts';
import { far, lit } from './light.ts';
import type { Scene } from './scene.ts';
import { sky } from './sky.ts';

/** A rough rock wall between two outlines, with ledges, cracks and moss. */
function cliffFace(
  s: Scene,
  outline: readonly Point[],
  color: string,
  depth = 0,
  mossy = 0.6,
): void {
  // The silhouette serves twice, as the filled shape and as the clip for the texture. Blocks and
  // moss are scattered over the bounding box and may spill past it, so without the clip they would
  // show outside the rock. An outline with no points would make the box infinite.
  const { c, rng, light, foliage } = s;
  const d = poly(outline);
  const clip = c.clip(d);
  const xs = outline.map((p) => p[0]);
  const ys = outline.map((p) => p[1]);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const y0 = Math.min(...ys);
  const y1 = Math.max(...ys);
  c.add(
    `<path d="${d}" fill="${c.linear(
      [
        { at: 0, color: far(lighten(color, 0.1), light, depth) },
        { at: 1, color: far(darken(color, 0.3), light, depth) },
      ],
      0,
      0,
      0.4,
      1,
    )}"/>`,
  );
  const blocks: string[] = [];
  const shadows: string[] = [];
  // The count stays at 70 whatever the size of the wall, so a small ledge looks denser than a tall
  // cliff.
  for (let i = 0; i < 70; i++) {
    const x = rng.range(x0, x1);
    const y = rng.range(y0, y1);
    const w = rng.range(30, 120);
    const h = rng.range(12, 45);
    // Each block narrows towards its foot, and its shadow line runs along that lower edge. With x
    // 100, y 200, w 100 and h 40 the corners are near (100,200), (200,200), (190,240) and
    // (110,236), and the shadow goes from (100,240) to (190,240).
    blocks.push(
      poly([
        [x, y],
        [x + w, y + rng.range(-6, 6)],
        [x + w * 0.9, y + h],
        [x + w * 0.1, y + h * 0.9],
      ]),
    );
    shadows.push(`M${num(x)},${num(y + h)}h${num(w * 0.9)}`);
  }
  // Joining the blocks into one path makes overlaps share a single 0.35 opacity instead of
  // building up into brighter patches. The shadows are joined for the same reason.
  c.add(
    `<g clip-path="${clip}"><path d="${blocks.join('')}" fill="${far(lighten(color, 0.18), light, depth)}" opacity="0.35"/><path d="${shadows.join('')}" stroke="${far(darken(color, 0.5), light, depth)}" stroke-width="3" opacity="0.45"/></g>`,
  );
  if (mossy > 0) {
    const moss: string[] = [];
    // The amount scales with mossy: 0.5 gives 45 patches and 1 gives 90. At 0 the whole step is
    // skipped and takes no random draws. In snowy foliage the same patches turn pale and read as
    // snow on the ledges.
    for (let i = 0; i < 90 * mossy; i++)
      moss.push(
        `<ellipse cx="${num(rng.range(x0, x1))}" cy="${num(rng.range(y0, y1))}" rx="${num(rng.range(6, 26))}" ry="${num(rng.range(3, 10))}"/>`,
      );
    c.add(
      `<g clip-path="${clip}" fill="${far(foliage.snow ? '#e9eef2' : foliage.leaf, light, depth)}" opacity="0.7">${moss.join('')}</g>`,
    );
  }
}

/** A curtain of falling water from (x, top) to (x, bottom), `w` wide at the lip. */
function fall(s: Scene, x: number, top: number, bottom: number, w: number): void {
  const { c, rng, light } = s;
  const white = lit('#f4fbfd', light, 0);
  // The curtain spreads as it drops, from w at the lip to 1.24 w at the foot (0.62 on each side of
  // x).
  const body = poly([
    [x - w / 2, top],
    [x + w / 2, top],
    [x + w * 0.62, bottom],
    [x - w * 0.62, bottom],
  ]);
  c.add(
    `<path d="${body}" fill="${c.linear([
      { at: 0, color: white, opacity: 0.95 },
      { at: 1, color: mix(white, light.water, 0.3), opacity: 0.85 },
    ])}"/>`,
  );
  const streaks: string[] = [];
  // Streaks fan out with the curtain: the offset from the centre is multiplied by the same 1.24 as
  // the body, so both factors must change together. With w 100 and t 0.25 a streak starts 25 left
  // of x and lands about 31 left. The jitter of up to 4 can push an outer streak past the edge,
  // which is why the path is clipped to the body.
  for (let i = 0; i < Math.round(w / 3); i++) {
    const t = rng.next();
    const sx = x - w / 2 + t * w;
    streaks.push(
      `M${num(sx)},${num(top + rng.range(0, 20))}L${num(x + (sx - x) * 1.24 + rng.range(-4, 4))},${num(bottom)}`,
    );
  }
  c.add(
    `<path d="${streaks.join('')}" stroke="${darken(white, 0.18)}" stroke-width="1.4" opacity="0.45" clip-path="${c.clip(body)}"/>`,
  );
  // Spray goes on last and without a clip, so it hides the hard lower edge of the curtain and
  // spreads over whatever lies beside the foot. Its size follows w, so a narrow fall raises a
  // small cloud.
  const mist: string[] = [];
  for (let i = 0; i < 14; i++)
    mist.push(
      `<ellipse cx="${num(x + rng.range(-w, w))}" cy="${num(bottom + rng.range(-20, 20))}" rx="${num(rng.range(w * 0.4, w * 1.1))}" ry="${num(rng.range(15, 40))}"/>`,
    );
  c.add(`<g fill="#ffffff" opacity="0.55" filter="${c.blur(12)}">${mist.join('')}</g>`);
}

/** The high waterfall dropping over a cliff into an emerald pool. */
export function waterfallScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 260, { clouds: 2 });
  mountains(c, rng.fork('m'), light, {
    base: 250,
    amp: 130,
    depth: 0.6,
    snow: light.season !== 'summer',
    color: '#60707e',
  });
  // A smaller y is higher in the picture, so the lip lies between 150 and 200 while the pool line
  // stays fixed at 610. Wall, trees and fall are all placed from these two values and fx.
  const lip = 170 + rng.range(-20, 30);
  const pool = 610;
  const fx = W * (s.variant === 1 ? 0.38 : 0.55);
  // The top edge is highest and level around fx and sinks towards both sides, so the water leaves
  // from the crest. The lower edge goes 10 past the pool line, so the water drawn later covers the
  // join.
  const wall: Point[] = [
    [-20, lip + 40],
    [fx - 160, lip + 10],
    [fx - 50, lip],
    [fx + 60, lip],
    [fx + 180, lip + 20],
    [W + 20, lip + 60],
    [W + 20, pool + 10],
    [-20, pool + 10],
  ];
  cliffFace(s, wall, '#7d7466');
  conifers(
    c,
    rng,
    light,
    foliage,
    Array.from({ length: 26 }, (_, i): [number, number, number] => {
      // Trees are spread evenly over the width with a jitter of 20, and their feet follow the
      // sinking cliff top: 400 away from the fall they stand 20 lower than beside it. They are
      // drawn before the fall so that the water passes in front of them.
      const x = (i / 25) * W + rng.range(-20, 20);
      return [x, lip + 20 + Math.abs(x - fx) * 0.05, rng.range(40, 90)];
    }),
    0.2,
  );
  fall(s, fx, lip, pool, 90 + rng.range(0, 40));
  water(c, rng, light, { top: pool, rough: 0.5 });
  // This rectangle covers the pool from its surface to the bottom of the picture and keeps the
  // foam off the cliff.
  const clip = c.clip(
    poly([
      [0, pool],
      [W, pool],
      [W, H],
      [0, H],
    ]),
  );
  rapids(c, rng, light, clip, pool, 40);
  for (let k = 0; k < 10; k++)
    rock(
      c,
      rng,
      light,
      rng.range(0, W),
      rng.range(pool + 80, H + 20),
      rng.range(60, 160),
      rng.range(20, 50),
      '#6d675c',
    );
  // The first four trees go left of the fall and the other four right, each with its foot at least
  // 200 from fx, which leaves the curtain in view.
  for (let k = 0; k < 8; k++)
    broadleaf(
      c,
      rng,
      light,
      foliage,
      k < 4 ? rng.range(0, fx - 200) : rng.range(fx + 200, W),
      rng.range(lip + 100, pool),
      rng.range(70, 130),
      0.05,
    );
  // These two large trees have their feet below the picture edge, so they frame the view from
  // close by. Drawn last, they overlap everything else.
  broadleaf(c, rng, light, foliage, W * 0.06, H + 30, 380);
  broadleaf(c, rng, light, foliage, W * 0.96, H + 50, 420);
}

/** Travertine cascades: many small falls over mossy steps into turquoise pools. */
export function cascadesScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 230, { clouds: 3 });
  hill(c, rng.fork('h'), light, { base: 260, amp: 90, depth: 0.5, foliage, forest: 1.2 });
  const steps = [280, 430, 580];
  // Shelves are painted from back to front. Each one's falls end 30 above the next top, and the
  // next pool strip begins 40 above it, so the later strip covers the foot of the falls. For the
  // first shelf the falls stop at 400 and the next pool starts at 390.
  for (let i = 0; i < steps.length; i++) {
    const top = steps[i] ?? 0;
    // A shelf ends 10 above the next one: 420, then 570. The last has no successor, so the
    // fallback takes it to H + 10, just past the picture edge.
    const bottom = (steps[i + 1] ?? H + 20) - 10;
    water(c, rng, light, {
      top: top - 40,
      shape: poly([
        [-20, top - 40],
        [W + 20, top - 40],
        [W + 20, top + 5],
        [-20, top + 5],
      ]),
      rough: 0.2,
    });
    const ledge: Point[] = [[-20, top]];
    for (let x = 0; x <= W + 20; x += 40) ledge.push([x, top + rng.range(-6, 8)]);
    // The wavy top edge is closed through the two lower corners. The depth falls from 0.2 to 0
    // over the three shelves, so the tint for distance fades out towards the front.
    cliffFace(s, [...ledge, [W + 20, bottom], [-20, bottom]], '#8f8a6c', 0.1 * (2 - i), 1);
    const n = rng.int(6, 9);
    for (let k = 0; k < n; k++) {
      const x = rng.range(40, W - 40);
      fall(s, x, top + 2, bottom - 20, rng.range(30, 80));
    }
    // Bushes grow with the shelf number, by a factor of 1, 1.4 and then 1.8, to match the nearer
    // shelves. Their feet sit 6 below the nominal edge, so they root in the rock and not in the
    // pool behind it.
    const tufts: [number, number, number][] = [];
    for (let k = 0; k < 8; k++)
      tufts.push([rng.range(0, W), top + 6, rng.range(30, 60) * (1 + i * 0.4)]);
    for (const [x, y, h] of tufts) broadleaf(c, rng, light, foliage, x, y, h, 0.1);
  }
  water(c, rng, light, { top: H - 60, rough: 0.4 });
  // The deck fills the bottom 40 and the handrail runs at H - 74. The posts below reach H - 34,
  // which is 6 into the deck, so no gap shows. The visitors stand between H - 34 and H - 14, on
  // the boards, and are drawn after the rail and so in front of it.
  c.add(
    `<rect y="${H - 40}" width="${W}" height="40" fill="${lit('#8a6443', light)}"/><rect y="${H - 74}" width="${W}" height="6" fill="${lit('#5a3e2b', light)}"/>`,
  );
  for (let x = 10; x < W; x += 70)
    c.add(`<rect x="${x}" y="${H - 74}" width="6" height="40" fill="${lit('#5a3e2b', light)}"/>`);
  people(c, rng, light, 3, H - 34, H - 14, 120, 160, ['stand'], W * 0.1, W * 0.5);
}

/** A mountain lake mirroring the peaks, a jetty in front. */
export function lakeScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  const wl = 470;
  // The mark remembers where the drawing stands. Whatever is added from here until groupSince
  // becomes one group, and its id is handed to the water as the thing to reflect. Scenery that
  // should be mirrored must therefore be added in between; the jetty, the person and the front
  // trees come later and are left out.
  const start = c.mark();
  const { sunX } = sky(c, rng, light, wl, {});
  mountains(c, rng.fork('m'), light, {
    base: wl - 60,
    amp: 300,
    depth: 0.6,
    freq: 1.8,
    sharp: 0.8,
    snow: light.season !== 'summer',
    color: '#5f6f80',
    bottom: wl,
  });
  // The hill reaches 4 below the waterline, so the water drawn afterwards overlaps its foot and no
  // strip of sky shows along the shore.
  hill(c, rng.fork('h'), light, {
    base: wl - 4,
    amp: 70,
    depth: 0.3,
    foliage,
    forest: 1.4,
    bottom: wl + 4,
  });
  conifers(
    c,
    rng,
    light,
    foliage,
    Array.from({ length: 30 }, (): [number, number, number] => [
      rng.range(0, W),
      wl + 2,
      rng.range(30, 70),
    ]),
    0.25,
  );
  const id = c.id('lk');
  c.groupSince(start, id);
  water(c, rng, light, { top: wl, reflect: id, glitterX: sunX, rough: 0.08 });
  const jx = W * (s.variant === 1 ? 0.3 : 0.62);
  // The jetty widens from 80 at its far end to 320 at the bottom of the picture. The same four
  // corners are repeated in the clip for the planks, so a change here must be made there too.
  c.add(
    `<path d="${poly([
      [jx - 40, wl + 90],
      [jx + 40, wl + 90],
      [jx + 160, H + 10],
      [jx - 160, H + 10],
    ])}" fill="${lit('#8a6443', light)}"/>`,
  );
  const planks: string[] = [];
  // The gap between planks grows with the distance below the waterline, which gives the
  // perspective. At y 566 the step is 8 + 96 * 0.06 = 13.76, and at y 670 it is 20. The lines are
  // drawn 400 wide, more than the jetty at its widest, and the clip trims them to its slanting
  // sides.
  for (let y = wl + 96; y < H; y += 8 + (y - wl) * 0.06)
    planks.push(`M${num(jx - 200)},${num(y)}H${num(jx + 200)}`);
  c.add(
    `<path d="${planks.join('')}" stroke="${lit('#4a3426', light)}" stroke-width="1.5" opacity="0.6" clip-path="${c.clip(
      poly([
        [jx - 40, wl + 90],
        [jx + 40, wl + 90],
        [jx + 160, H + 10],
        [jx - 160, H + 10],
      ]),
    )}"/>`,
  );
  person(c, rng, light, jx + 10, wl + 120, 70, 'stand');
  conifers(c, rng, light, foliage, [
    [30, H + 30, 520],
    [W - 20, H + 20, 460],
  ]);
}

/** A waymarked trail through meadow and forest toward the peaks, a hiker on it. */
export function trailScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 420, {});
  mountains(c, rng.fork('m'), light, {
    base: 400,
    amp: 250,
    depth: 0.6,
    freq: 2,
    sharp: 0.8,
    snow: light.season !== 'summer',
    color: '#5f6f80',
  });
  hill(c, rng.fork('h1'), light, { base: 460, amp: 100, depth: 0.35, foliage, forest: 1.3 });
  c.add(
    `<path d="${smooth([
      [-20, 470],
      [W * 0.3, 455],
      [W * 0.7, 480],
      [W + 20, 465],
      [W + 20, H + 10],
      [-20, H + 10],
    ])}" fill="${c.linear([
      { at: 0, color: lit(foliage.grass, light) },
      { at: 1, color: lit(darken(foliage.grass, 0.25), light) },
    ])}"/>`,
  );
  // The path's far end and the hiker share vx, so the hiker stays near the path wherever it is
  // placed.
  const vx = W * rng.range(0.4, 0.6);
  lane(
    c,
    light,
    [W * 0.45, H + 10],
    [vx, 470],
    rng.range(-220, 220),
    220,
    8,
    foliage.snow ? '#cfd6dc' : '#b89e78',
  );
  const left: [number, number, number][] = [];
  const right: [number, number, number][] = [];
  // Squaring t packs the far trees together and spreads the near ones. At i 0 a tree stands at y
  // 480 and is 60 tall; at i 3 it is at 493 and 77 tall; at i 15 it is at 810 and 480 tall. The t
  // * 80 shift moves near trees outwards and opens the view along the trail.
  for (let i = 0; i < 16; i++) {
    const t = i / 15;
    const y = 480 + t * t * 330;
    const h = 60 + t * t * 420;
    left.push([rng.range(-40, W * 0.25) - t * 80, y, h]);
    right.push([W - rng.range(-40, W * 0.2) + t * 80, y, h]);
  }
  // Dropping every third entry leaves 21 of the 32 trees. The index runs on through both lists, so
  // the gaps fall at different distances on the left and the right and the two sides do not look
  // mirrored.
  conifers(
    c,
    rng,
    light,
    foliage,
    [...left, ...right].filter((_, i) => i % 3 !== 0),
  );
  grass(c, rng, light, foliage, 560, 300);
  person(c, rng, light, vx + 40, 560, 80, 'hike');
  // A waymark on a rock: the red ring with a white centre.
  rock(c, rng, light, W * 0.78, H - 40, 180, 90, '#9a9488');
  c.add(
    `<circle cx="${num(W * 0.78)}" cy="${num(H - 80)}" r="16" fill="${lit('#d62d20', light)}"/><circle cx="${num(W * 0.78)}" cy="${num(H - 80)}" r="7" fill="${lit('#f7f4ee', light)}"/>`,
  );
}

/** From a rocky summit over the valley: ridges in layers, the river winding far below. */
export function summitScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 360, { clouds: 3 });
  // Ridges go from far to near, each covering the foot of the one before. The base drops from 330
  // to 540 while height and depth shrink, so the back ridge is tall and hazy and the front one low
  // and clear. The last two take on leaf colour, and snow is limited to the first. A separate fork
  // label gives each ridge its own random source.
  for (let i = 0; i < 4; i++) {
    mountains(c, rng.fork(`r${i}`), light, {
      base: 330 + i * 70,
      amp: 160 - i * 20,
      depth: 0.75 - i * 0.17,
      freq: 2 + i * 0.6,
      sharp: 0.5,
      color: i > 1 ? mix('#4f6450', foliage.leaf, 0.3) : '#5f6f80',
      snow: i === 0 && light.season !== 'summer',
    });
  }
  // The river glinting in the valley between the last ridges.
  const rv: Point[] = [];
  // Eleven points run to the right and down from y 520 to 620, and the sine pushes them up to 40
  // sideways for the bends.
  for (let k = 0; k <= 10; k++) rv.push([W * 0.2 + k * 70 + Math.sin(k) * 40, 520 + k * 10]);
  c.add(
    `<path d="${smooth(rv, false)}" stroke="${lit('#5fb7b0', light)}" stroke-width="7" fill="none" opacity="0.8"/>`,
  );
  for (let k = 0; k < 14; k++)
    house(c, rng, light, W * 0.3 + rng.range(0, 360), 540 + rng.range(0, 40), 14, 9, {
      depth: 0.3,
    });
  // This outcrop hides the lower left of the valley. The person's position depends on it: at W *
  // 0.2 the edge passes y 570, close to the feet at 566, so moving these points means moving the
  // person as well.
  const rockTop: Point[] = [
    [-20, 600],
    [W * 0.15, 560],
    [W * 0.3, 590],
    [W * 0.42, 640],
    [W * 0.52, 700],
    [W * 0.6, H + 20],
    [-20, H + 20],
  ];
  cliffFace(s, rockTop, '#7a7468', 0, 0.3);
  person(c, rng, light, W * 0.2, 566, 120, rng.chance(0.5) ? 'cheer' : 'hike');
  grass(c, rng, light, foliage, 640, 120);
}

/** Rafting down the canyon: steep walls, white water and a raft full of paddlers. */
export function raftingScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 300, { clouds: 2 });
  mountains(c, rng.fork('m'), light, { base: 300, amp: 120, depth: 0.55, color: '#60707e' });
  const wl = 500;
  // The inner edges meet the waterline at 0.38 and 0.6 of the width, while the river starts at
  // 0.36 and 0.62. The small overlap lets the water cover the feet of both walls.
  const leftWall: Point[] = [
    [-20, 40],
    [W * 0.12, 70],
    [W * 0.25, 160],
    [W * 0.33, 330],
    [W * 0.38, wl],
    [-20, wl + 10],
  ];
  const rightWall: Point[] = [
    [W + 20, 20],
    [W * 0.86, 90],
    [W * 0.74, 200],
    [W * 0.66, 360],
    [W * 0.6, wl],
    [W + 20, wl + 10],
  ];
  cliffFace(s, leftWall, '#8a7d6a', 0.15, 0.8);
  cliffFace(s, rightWall, '#857a6c', 0.15, 0.8);
  conifers(
    c,
    rng,
    light,
    foliage,
    [
      [W * 0.08, 90, 70],
      [W * 0.15, 110, 60],
      [W * 0.9, 110, 80],
      [W * 0.82, 140, 60],
      [W * 0.2, 200, 50],
      [W * 0.78, 230, 55],
    ],
    0.2,
  );
  // One outline shapes the water and also clips the foam, so the white water ends exactly at the
  // river's edge.
  const shape = poly([
    [W * 0.36, wl],
    [W * 0.62, wl],
    [W + 20, H + 10],
    [-20, H + 10],
  ]);
  water(c, rng, light, { top: wl, shape, rough: 0.8, color: '#3a9c93' });
  rapids(c, rng, light, c.clip(shape), wl, 140);
  for (let k = 0; k < 6; k++)
    rock(
      c,
      rng,
      light,
      rng.range(0, W),
      rng.range(wl + 120, H + 10),
      rng.range(60, 140),
      rng.range(20, 40),
      '#6d675c',
    );
  raft(
    c,
    rng,
    light,
    W * rng.range(0.42, 0.58),
    640,
    330,
    rng.pick(['#e8542c', '#f4c20d', '#1f6fb5']),
  );
  // The second raft sits higher and is less than half the size, so it reads as farther upstream.
  // Coming last, it leaves the random draws for the rest of the scene the same in both variants.
  if (s.variant === 1) raft(c, rng, light, W * 0.52, 540, 150, '#f4c20d');
}

/** Kayaks on a calm green stretch of the river below wooded hills. */
export function kayakScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const wl = 430;
  const start = c.mark();
  const { sunX } = sky(c, rng, light, wl, {});
  mountains(c, rng.fork('m'), light, {
    base: wl - 60,
    amp: 200,
    depth: 0.6,
    snow: light.season !== 'summer',
    color: '#5f6f80',
    bottom: wl,
  });
  hill(c, rng.fork('h'), light, {
    base: wl,
    amp: 130,
    depth: 0.25,
    foliage,
    forest: 1.4,
    bottom: wl + 4,
  });
  const id = c.id('ky');
  c.groupSince(start, id);
  water(c, rng, light, { top: wl, reflect: id, glitterX: sunX, rough: 0.15, color: '#2f8f7f' });
  const n = rng.int(2, 4);
  for (let k = 0; k < n; k++) {
    // Dividing by n + 1 spaces the boats evenly and keeps them off both ends of the range. With
    // three boats t is 0.25, 0.5 and 0.75, giving y 555, 620 and 685 and sizes 145, 200 and 255.
    // They are drawn from far to near, so a closer boat overlaps a farther one.
    const t = (k + 1) / (n + 1);
    kayak(c, rng, light, W * rng.range(0.15, 0.85), wl + 60 + t * 260, 90 + t * 220);
  }
}

/** The karst spring: the river born from a cave under a tall cliff, a white house on its bank. */
export function springScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  const wl = 560;
  // Cliff, cave, house and trees are added before the group is closed, so the spring water mirrors
  // all of them.
  const start = c.mark();
  sky(c, rng, light, 200, { clouds: 1, sunX: 0.9 });
  const cliff: Point[] = [
    [-20, 120],
    [W * 0.2, 60],
    [W * 0.45, 40],
    [W * 0.7, 80],
    [W * 0.85, 150],
    [W + 20, 200],
    [W + 20, wl + 10],
    [-20, wl + 10],
  ];
  cliffFace(s, cliff, '#8e8778', 0, 0.5);
  // The arch stands on the waterline and leans slightly to the right. The control points lie 150
  // and 160 above the water, but a cubic curve does not reach them: halfway along it is about 116
  // high, near y 444.
  const cave = `M${num(W * 0.36)},${wl}C${num(W * 0.36)},${wl - 150} ${num(W * 0.56)},${wl - 160} ${num(W * 0.58)},${wl}Z`;
  c.add(`<path d="${cave}" fill="#151515"/>`);
  // The same opening is painted again with a gradient that is clear in the middle and brown
  // towards a radius of 150. The centre stays black while the rim picks up the tone of rock.
  c.add(
    `<path d="${cave}" fill="${c.radial(
      [
        { at: 0, color: '#000000', opacity: 0 },
        { at: 1, color: '#3a3530', opacity: 0.9 },
      ],
      W * 0.47,
      wl - 40,
      150,
    )}"/>`,
  );
  // The dervish lodge with its wooden bay windows on the bank.
  const hx = s.variant === 1 ? W * 0.06 : W * 0.64;
  house(c, rng, light, hx, wl - 6, 260, 150, { wall: '#f4f0e8', roof: '#5e5650', upper: true });
  for (let k = 0; k < 4; k++)
    broadleaf(c, rng, light, foliage, rng.range(0, W), wl + 4, rng.range(80, 140), 0);
  const id = c.id('sp');
  c.groupSince(start, id);
  water(c, rng, light, { top: wl, reflect: id, rough: 0.35, color: '#2aa39a' });
  // The top edge of the bank is at its lowest at H - 70, and the people stand at H - 60 or below,
  // so their feet stay on the ground. The stroke after the fill repeats the four upper points and
  // has to follow any change to them.
  const bank = poly([
    [-20, H - 90],
    [W * 0.4, H - 110],
    [W * 0.7, H - 70],
    [W + 20, H - 80],
    [W + 20, H + 10],
    [-20, H + 10],
  ]);
  c.add(`<path d="${bank}" fill="${lit('#b5aa98', light)}"/>`);
  c.add(
    `<path d="M-20,${H - 90}L${num(W * 0.4)},${H - 110}L${num(W * 0.7)},${H - 70}L${W + 20},${H - 80}" stroke="${lit('#8a8170', light)}" stroke-width="6" fill="none"/>`,
  );
  people(c, rng, light, 4, H - 60, H - 10, 110, 150, ['stand', 'walk'], W * 0.1, W * 0.6);
}

/** The river road on an autumn or spring day: a promenade along the water. */
export function riversideScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  const wl = 470;
  const start = c.mark();
  const { sunX } = sky(c, rng, light, wl, {});
  mountains(c, rng.fork('m'), light, {
    base: wl - 70,
    amp: 240,
    depth: 0.62,
    snow: light.season !== 'summer',
    color: '#5f6f80',
    bottom: wl,
  });
  hill(c, rng.fork('h'), light, { base: wl, amp: 90, depth: 0.3, foliage, bottom: wl + 4 });
  for (let k = 0; k < 10; k++)
    house(c, rng, light, W * 0.45 + k * 70, wl - 30 - rng.range(0, 40), 40, 28, { depth: 0.3 });
  const id = c.id('rs');
  c.groupSince(start, id);
  // River and promenade share the edge through (W + 20, wl + 120), (W * 0.1, H * 0.78) and (-20,
  // H). The kerb stroke runs along it and hides the seam, so the three shapes must be changed
  // together.
  const river = poly([
    [-20, wl],
    [W + 20, wl],
    [W + 20, wl + 120],
    [W * 0.1, H * 0.78],
    [-20, H],
  ]);
  water(c, rng, light, { top: wl, shape: river, reflect: id, glitterX: sunX, rough: 0.25 });
  const prom = poly([
    [W + 20, wl + 120],
    [W + 20, H + 10],
    [-20, H + 10],
    [-20, H],
    [W * 0.1, H * 0.78],
  ]);
  c.add(`<path d="${prom}" fill="${lit(foliage.snow ? '#dfe5ea' : '#c8bca6', light)}"/>`);
  c.add(
    `<path d="M${W + 20},${wl + 120}L${num(W * 0.1)},${num(H * 0.78)}L-20,${H}" stroke="${lit('#8a8170', light)}" stroke-width="8" fill="none"/>`,
  );
  // The trees follow the kerb from its far right end to its near left corner, moved 60 right and
  // 70 down in total so that they stand on the paving. Height grows from 150 to 410 on the way,
  // and the nearest tree is drawn last.
  for (let k = 0; k < 6; k++) {
    const t = k / 5;
    const x = W - t * W * 0.9;
    const y = wl + 120 + t * (H * 0.78 - wl - 120) + 40;
    broadleaf(c, rng, light, foliage, x + 60, y + 30, 150 + t * 260, 0);
  }
  people(c, rng, light, 8, wl + 170, H - 20, 40, 170, ['walk'], W * 0.2, W);
}

/** A campsite on the grassy river bank: tents, a campfire, wooded hills behind. */
export function campScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  const wl = 470;
  const start = c.mark();
  const { sunX } = sky(c, rng, light, wl, {});
  mountains(c, rng.fork('m'), light, {
    base: wl - 50,
    amp: 220,
    depth: 0.6,
    snow: light.season !== 'summer',
    color: '#5f6f80',
    bottom: wl,
  });
  hill(c, rng.fork('h'), light, {
    base: wl,
    amp: 100,
    depth: 0.3,
    foliage,
    forest: 1.3,
    bottom: wl + 4,
  });
  const id = c.id('cp');
  c.groupSince(start, id);
  water(c, rng, light, {
    top: wl,
    shape: poly([
      [-20, wl],
      [W + 20, wl],
      [W + 20, wl + 70],
      [-20, wl + 90],
    ]),
    reflect: id,
    glitterX: sunX,
    rough: 0.2,
  });
  // The meadow is painted after the river and its top edge rises above the water's lower edge in
  // the middle, so it forms the visible bank.
  c.add(
    `<path d="${smooth([
      [-20, wl + 85],
      [W * 0.5, wl + 60],
      [W + 20, wl + 70],
      [W + 20, H + 10],
      [-20, H + 10],
    ])}" fill="${c.linear([
      { at: 0, color: lit(foliage.grass, light) },
      { at: 1, color: lit(darken(foliage.grass, 0.3), light) },
    ])}"/>`,
  );
  const colors = ['#e8542c', '#f4c20d', '#2f8f4f', '#1f6fb5'];
  for (let k = 0; k < 5; k++) {
    // One random t sets both the position and the size, so a tent lower in the picture is also
    // larger. At t 0.5 it stands at y 680 with size 170.
    const t = rng.next();
    tent(c, light, rng.range(60, W - 60), wl + 110 + t * 200, 90 + t * 160, rng.pick(colors));
  }
  const fx = W * 0.5;
  const fy = H - 90;
  // The glow appears when the light calls for lamps. It goes under the logs and flames, and its
  // gradient fades to nothing at the same radius as the circle, so no rim shows.
  if (light.lamps) {
    c.add(
      `<circle cx="${num(fx)}" cy="${num(fy - 20)}" r="160" fill="${c.radial(
        [
          { at: 0, color: '#ffb24a', opacity: 0.55 },
          { at: 1, color: '#ffb24a', opacity: 0 },
        ],
        fx,
        fy - 20,
        160,
      )}"/>`,
    );
  }
  // Two logs cross at the centre, one rising by 14 and the other falling by 14. Logs and flames
  // use plain colours without lit, so the fire looks the same at any time of day.
  c.add(
    `<path d="M${num(fx - 40)},${num(fy)}l80,-14M${num(fx - 40)},${num(fy - 14)}l80,14" stroke="#4a3426" stroke-width="9"/>`,
  );
  c.add(
    `<path d="${smooth([
      [fx - 26, fy - 4],
      [fx - 10, fy - 50],
      [fx, fy - 80],
      [fx + 12, fy - 46],
      [fx + 26, fy - 4],
    ])}" fill="#ff8a2a"/><path d="${smooth([
      [fx - 12, fy - 4],
      [fx, fy - 46],
      [fx + 12, fy - 4],
    ])}" fill="#ffd25a"/>`,
  );
  people(c, rng, light, 3, fy, fy + 10, 120, 130, ['sit', 'stand'], fx - 260, fx + 260);
  grass(c, rng, light, foliage, H - 120, 180);
}

/** A mountain hut among firs, smoke from the chimney. */
export function hutScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 420, {});
  // The peaks keep their snow in every season here, while the hut, the meadow and the path follow
  // foliage.snow.
  mountains(c, rng.fork('m'), light, {
    base: 400,
    amp: 260,
    depth: 0.58,
    freq: 2,
    sharp: 0.8,
    snow: true,
    color: '#5f6f80',
  });
  hill(c, rng.fork('h'), light, { base: 500, amp: 90, depth: 0.3, foliage, forest: 1.2 });
  c.add(
    `<path d="${smooth([
      [-20, 540],
      [W * 0.5, 520],
      [W + 20, 545],
      [W + 20, H + 10],
      [-20, H + 10],
    ])}" fill="${lit(foliage.snow ? '#eef2f5' : foliage.grass, light)}"/>`,
  );
  cabin(c, rng, light, W * 0.36, 640, 360, foliage.snow, 0);
  conifers(c, rng, light, foliage, [
    [W * 0.12, 700, 380],
    [W * 0.22, 620, 250],
    [W * 0.86, 720, 420],
    [W * 0.76, 610, 240],
  ]);
  // The path ends at y 640, the same height at which the cabin is placed, so both meet the meadow
  // at one level.
  lane(
    c,
    light,
    [W * 0.6, H + 10],
    [W * 0.52, 640],
    60,
    160,
    40,
    foliage.snow ? '#d5dde3' : '#a8916e',
  );
  grass(c, rng, light, foliage, 650, 160);
}

/** Vineyard rows on a sunny slope at harvest, baskets of grapes. */
export function vineyardScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 380, {});
  mountains(c, rng.fork('m'), light, { base: 370, amp: 200, depth: 0.65, color: '#5f6f80' });
  hill(c, rng.fork('h'), light, { base: 420, amp: 60, depth: 0.4, foliage });
  c.add(`<rect y="410" width="${W}" height="${H - 410}" fill="${lit('#a89a5a', light)}"/>`);
  // Rows spread out and thicken towards the viewer. Row 0 lies at y 420 and is 6 thick, row 5 at
  // 525 and 26, row 10 at 840 and 46. Adding r inside the sine shifts the wave from row to row, so
  // the lines do not run parallel.
  for (let r = 0; r < 11; r++) {
    const t = r / 10;
    const y = 420 + t * t * 420;
    const thick = 6 + t * 40;
    const rowPts: Point[] = [];
    for (let x = -20; x <= W + 20; x += 40) rowPts.push([x, y + Math.sin(x / 200 + r) * 6]);
    c.add(
      `<path d="${smooth(rowPts, false)}" stroke="${lit(darken(foliage.leaf, 0.1), light)}" stroke-width="${num(thick)}" fill="none" stroke-linecap="round"/>`,
    );
    // The grapes scale with their row, from a radius of about 1 at the back to 8 in front, and
    // hang slightly below its middle. They are added before the next row, which can then cover
    // them.
    const grapes: string[] = [];
    for (let k = 0; k < 30; k++)
      grapes.push(
        `<circle cx="${num(rng.range(0, W))}" cy="${num(y + thick * 0.2)}" r="${num(thick * 0.18)}"/>`,
      );
    c.add(`<g fill="${lit('#5a2a5e', light)}" opacity="0.8">${grapes.join('')}</g>`);
  }
  for (const [bx, by] of [
    [W * 0.2, H - 60],
    [W * 0.7, H - 30],
  ] as const) {
    // The basket is 160 wide at the rim and 120 at the base. The grapes are heaped up to 30 above
    // the rim, and with an offset of at most 70 and a radius of 9 they stay within its half width
    // of 80.
    c.add(
      `<path d="M${num(bx - 80)},${num(by - 80)}h160l-20,80h-120z" fill="${lit('#b5894a', light)}"/>`,
    );
    const g: string[] = [];
    for (let k = 0; k < 40; k++)
      g.push(
        `<circle cx="${num(bx + rng.range(-70, 70))}" cy="${num(by - 80 - rng.range(0, 30))}" r="9"/>`,
      );
    c.add(`<g fill="${lit('#4a1f4e', light)}">${g.join('')}</g>`);
  }
  people(c, rng, light, 5, 480, 640, 60, 140, ['stand', 'walk']);
}
