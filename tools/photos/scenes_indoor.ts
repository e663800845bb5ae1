// Interiors, food on the table, evening events and places to stay.
import type { Point } from './canvas.ts';
import { num, poly, smooth } from './canvas.ts';
import { darken, jitter, lighten } from './color.ts';
import { bulbs, hotel, house, lamp } from './buildings.ts';
import { crowd, people, person } from './figures.ts';
import { broadleaf, cypress, hill, mountains } from './land.ts';
import { lit } from './light.ts';
import type { Scene } from './scene.ts';
import { sky } from './sky.ts';
import { riverTown } from './scenes_town.ts';

/** A small landscape painted inside a frame (for the museum walls). */
function painting(s: Scene, x: number, y: number, w: number, h: number): void {
  const { c, rng } = s;
  // The frame is 6% of the picture's width but at least 5 px, so small pictures keep a visible
  // border.
  const frame = Math.max(5, w * 0.06);
  // The frame is a solid rectangle, larger on all sides; the sky painted over it next leaves just
  // the border showing.
  c.add(
    `<rect x="${num(x - frame)}" y="${num(y - frame)}" width="${num(w + frame * 2)}" height="${num(h + frame * 2)}" fill="${jitter('#b08a3e', 0.05, () => rng.next())}"/>`,
  );
  // One sky colour is picked and varied, then fades to a lighter tone toward the bottom.
  const top = jitter(rng.pick(['#7fa7c9', '#e3b27a', '#9fb3a0', '#c98a6a']), 0.05, () =>
    rng.next(),
  );
  c.add(
    `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" fill="${c.linear([
      { at: 0, color: top },
      { at: 1, color: lighten(top, 0.4) },
    ])}"/>`,
  );
  // A local list of points, unrelated to the ridge function of the landscape code. It starts on
  // the left edge, crosses the picture in seven random steps and closes through the two lower
  // corners.
  const ridge: Point[] = [[x, y + h * 0.7]];
  for (let k = 0; k <= 6; k++) ridge.push([x + (k / 6) * w, y + h * rng.range(0.35, 0.65)]);
  ridge.push([x + w, y + h], [x, y + h]);
  c.add(
    `<path d="${poly(ridge)}" fill="${jitter(rng.pick(['#4f6450', '#5e5240', '#3f556a']), 0.05, () => rng.next())}"/>`,
  );
  // About half of the paintings get a strip of water over the lowest 18%, ending exactly at the
  // picture's bottom edge.
  if (rng.chance(0.5))
    c.add(
      `<rect x="${num(x)}" y="${num(y + h * 0.82)}" width="${num(w)}" height="${num(h * 0.18)}" fill="#4f8f9a" opacity="0.8"/>`,
    );
  // A thin dark outline goes on last, covering the joints between sky, hills and frame.
  c.add(
    `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="2"/>`,
  );
}

/** A room in one-point perspective: back wall, side walls, floor and ceiling; returns the back wall box. */
function room(
  s: Scene,
  wall: string,
  floor: string,
  ceiling: string,
): { x0: number; y0: number; x1: number; y1: number } {
  const { c } = s;
  const W = c.width;
  const H = c.height;
  // The back wall as fractions of the canvas: at 1280 by 800 it spans x 281.6 to 998.4 and y 144
  // to 544. Callers place furniture by this box, so changing it moves everything hung on the wall.
  const b = { x0: W * 0.22, y0: H * 0.18, x1: W * 0.78, y1: H * 0.68 };
  c.add(`<rect width="${W}" height="${H}" fill="${darken(wall, 0.15)}"/>`);
  // Ceiling, floor and side walls are trapezoids joining a canvas edge to the matching edge of the
  // box, which creates the perspective.
  c.add(
    `<path d="${poly([
      [0, 0],
      [W, 0],
      [b.x1, b.y0],
      [b.x0, b.y0],
    ])}" fill="${ceiling}"/>`,
  );
  // The floor darkens toward the viewer, which draws the eye to the back wall.
  c.add(
    `<path d="${poly([
      [0, H],
      [W, H],
      [b.x1, b.y1],
      [b.x0, b.y1],
    ])}" fill="${c.linear([
      { at: 0, color: floor },
      { at: 1, color: darken(floor, 0.3) },
    ])}"/>`,
  );
  // The left wall is darkened by 0.08 and the right one by 0.22, so the room looks lit from one
  // side.
  c.add(
    `<path d="${poly([
      [0, 0],
      [b.x0, b.y0],
      [b.x0, b.y1],
      [0, H],
    ])}" fill="${darken(wall, 0.08)}"/>`,
  );
  c.add(
    `<path d="${poly([
      [W, 0],
      [b.x1, b.y0],
      [b.x1, b.y1],
      [W, H],
    ])}" fill="${darken(wall, 0.22)}"/>`,
  );
  c.add(
    `<rect x="${num(b.x0)}" y="${num(b.y0)}" width="${num(b.x1 - b.x0)}" height="${num(b.y1 - b.y0)}" fill="${wall}"/>`,
  );
  // Twenty-five floorboard joints start evenly along the foot of the back wall and fan out. The
  // outermost ones end 1.4 canvas widths from the centre, far outside the picture, so the boards
  // also fill the front corners.
  const boards: string[] = [];
  for (let k = -12; k <= 12; k++)
    boards.push(
      `M${num(W / 2 + (k / 12) * (b.x1 - b.x0) * 0.5)},${num(b.y1)}L${num(W / 2 + (k / 12) * W * 1.4)},${H}`,
    );
  c.add(
    `<path d="${boards.join('')}" stroke="${darken(floor, 0.35)}" stroke-width="1.5" opacity="0.5"/>`,
  );
  return b;
}

/**
 * Draws a cone of light 16 px wide at its source and w wide at its end, fading to nothing on the
 * way down.
 */
function spot(s: Scene, x: number, y: number, w: number, h: number): void {
  const { c } = s;
  const g = c.linear([
    { at: 0, color: '#fff4d8', opacity: 0.4 },
    { at: 1, color: '#fff4d8', opacity: 0 },
  ]);
  c.add(
    `<path d="${poly([
      [x - 8, y],
      [x + 8, y],
      [x + w / 2, y + h],
      [x - w / 2, y + h],
    ])}" fill="${g}"/>`,
  );
}

/** A museum hall: framed landscapes under spotlights, a vitrine with old pottery, visitors. */
export function museumScene(s: Scene): void {
  const { c, rng, light } = s;
  const wall = rng.pick(['#8e2f34', '#2f5a56', '#e9e1d2', '#3c4a6b']);
  // The room comes first because it paints the whole canvas and supplies the box that positions
  // the pictures.
  const b = room(s, wall, '#9a6a44', '#f1ece2');
  const W = c.width;
  const H = c.height;
  const n = rng.int(2, 3);
  const bw = b.x1 - b.x0;
  // Splits the wall into n equal slots and centres a picture of 62% width in each. With two
  // pictures a slot is 358 px wide, the picture 222 px, and the first one starts near x 350.
  for (let k = 0; k < n; k++) {
    const w = (bw / n) * 0.62;
    const x = b.x0 + (k + 0.5) * (bw / n) - w / 2;
    painting(s, x, b.y0 + 70, w, w * 0.7);
    // The beam is added after its painting, so it brightens the canvas and frame.
    spot(s, x + w / 2, b.y0, w * 1.2, (b.y1 - b.y0) * 0.9);
  }
  // One more picture hangs on the left side wall, ending at 16% of the width, well before the back
  // wall begins at 22%.
  painting(s, W * 0.03, H * 0.22, W * 0.13, H * 0.32);
  // The vitrine.
  const vx = W * 0.62;
  // The vitrine is measured upward from this line: 90 px of wooden base, then 140 px of glass.
  const vy = H * 0.86;
  c.add(`<rect x="${num(vx)}" y="${num(vy - 90)}" width="260" height="90" fill="#5a3e2b"/>`);
  // Three pots stand 80 px apart on the base. They are 100 px tall, which leaves 40 px of air
  // beneath the top of the glass.
  for (let k = 0; k < 3; k++) {
    const px = vx + 50 + k * 80;
    c.add(
      `<path d="${smooth([
        [px - 18, vy - 90],
        [px - 30, vy - 130],
        [px - 14, vy - 175],
        [px - 10, vy - 190],
        [px + 10, vy - 190],
        [px + 14, vy - 175],
        [px + 30, vy - 130],
        [px + 18, vy - 90],
      ])}" fill="${jitter('#b4683a', 0.08, () => rng.next())}"/>`,
    );
  }
  // The glass is painted after the pots, so its faint tint and outline lie over them.
  c.add(
    `<rect x="${num(vx)}" y="${num(vy - 230)}" width="260" height="140" fill="#dff2f5" opacity="0.18" stroke="#ffffff" stroke-opacity="0.5"/>`,
  );
  // Visitors are added last and therefore stand in front of the furnishings.
  people(c, rng, light, rng.int(2, 3), H * 0.75, H * 0.95, 220, 330, ['stand'], W * 0.15, W * 0.55);
}

/** Inside an Ottoman house: low sofas with kilims along latticed windows, a copper tray. */
export function ottomanRoomScene(s: Scene): void {
  const { c, rng } = s;
  const b = room(s, '#f1ebe0', '#7a5234', '#8a6443');
  const W = c.width;
  const H = c.height;
  const beams: string[] = [];
  // Dividing by 13 puts the first and last of the 14 beams on the corners where the ceiling meets
  // the side walls. The beams run from the canvas top to the back wall and narrow with the
  // ceiling.
  for (let k = 0; k < 14; k++)
    beams.push(`M${num((k / 13) * W)},0L${num(b.x0 + (k / 13) * (b.x1 - b.x0))},${num(b.y0)}`);
  c.add(`<path d="${beams.join('')}" stroke="#4a3426" stroke-width="4" opacity="0.7"/>`);
  const bw = b.x1 - b.x0;
  // Four windows share the wall, less 60 px of margin. At the default width a slot is about 164 px
  // and a window about 134 px.
  for (let k = 0; k < 4; k++) {
    const x = b.x0 + 30 + k * ((bw - 60) / 4);
    const w = (bw - 60) / 4 - 30;
    c.add(
      `<rect x="${num(x)}" y="${num(b.y0 + 40)}" width="${num(w)}" height="140" fill="#fff6da"/>`,
    );
    // Five bars each way divide the window into six parts; 23 px is close to a sixth of its 140 px
    // height.
    const lattice: string[] = [];
    for (let g = 1; g < 6; g++)
      lattice.push(
        `M${num(x + (g / 6) * w)},${num(b.y0 + 40)}v140`,
        `M${num(x)},${num(b.y0 + 40 + g * 23)}h${num(w)}`,
      );
    c.add(`<path d="${lattice.join('')}" stroke="#5a3e2b" stroke-width="3"/>`);
    // The frame is drawn over the lattice and hides the ends of the bars.
    c.add(
      `<rect x="${num(x)}" y="${num(b.y0 + 40)}" width="${num(w)}" height="140" fill="none" stroke="#4a3426" stroke-width="7"/>`,
    );
  }
  // This one colour also gives the cushions and the side sofa their shades, which keeps the set
  // matching.
  const sofa = rng.pick(['#9e2b25', '#7a2a4a', '#2e4a7a']);
  c.add(
    `<rect x="${num(b.x0)}" y="${num(b.y1 - 90)}" width="${num(bw)}" height="90" fill="${sofa}"/>`,
  );
  // A row of diamonds, 40 px wide and 40 px apart, so their tips touch and form a continuous band
  // halfway up the sofa.
  const kilim: string[] = [];
  for (let x = b.x0; x < b.x1; x += 40)
    kilim.push(`M${num(x)},${num(b.y1 - 45)}l20,-20l20,20l-20,20z`);
  c.add(`<path d="${kilim.join('')}" fill="#e3c26a" opacity="0.8"/>`);
  // Five cushions fill equal slots with 40 px between them. They reach 10 px below the sofa's
  // upper edge, so no wall shows between the two.
  for (let k = 0; k < 5; k++)
    c.add(
      `<rect x="${num(b.x0 + 20 + k * (bw / 5))}" y="${num(b.y1 - 150)}" width="${num(bw / 5 - 40)}" height="70" rx="14" fill="${jitter(sofa, 0.08, () => rng.next())}"/>`,
    );
  // A second sofa runs along the left wall. Its far end matches the height of the back one at the
  // corner, 90 px, and it grows to 184 px at the canvas edge to follow the perspective.
  c.add(
    `<path d="${poly([
      [0, H * 0.62],
      [b.x0, b.y1 - 90],
      [b.x0, b.y1],
      [0, H * 0.85],
    ])}" fill="${darken(sofa, 0.2)}"/>`,
  );
  // Carpet and the copper tray on its low stand.
  c.add(
    `<path d="${poly([
      [W * 0.3, b.y1 + 20],
      [W * 0.7, b.y1 + 20],
      [W * 0.85, H - 20],
      [W * 0.15, H - 20],
    ])}" fill="#8e2f34"/>`,
  );
  // The border repeats the carpet's tapering shape, set in by 15 px at the top and bottom.
  c.add(
    `<path d="${poly([
      [W * 0.33, b.y1 + 35],
      [W * 0.67, b.y1 + 35],
      [W * 0.8, H - 35],
      [W * 0.2, H - 35],
    ])}" fill="none" stroke="#e3c26a" stroke-width="6"/>`,
  );
  const tx = W * 0.5;
  const ty = H * 0.8;
  // The gradient's centre lies up and to the left of the tray's, which reads as light glancing off
  // metal.
  c.add(
    `<ellipse cx="${tx}" cy="${num(ty)}" rx="170" ry="46" fill="${c.radial(
      [
        { at: 0, color: '#f0b27a' },
        { at: 1, color: '#8a4a22' },
      ],
      tx - 40,
      ty - 20,
      190,
    )}"/>`,
  );
  c.add(`<rect x="${tx - 60}" y="${num(ty + 30)}" width="120" height="60" fill="#4a3426"/>`);
  // Three cups, 60 px apart around the tray's centre, sit slightly above its middle line.
  for (let k = 0; k < 3; k++)
    c.add(
      `<ellipse cx="${num(tx - 60 + k * 60)}" cy="${num(ty - 16)}" rx="16" ry="9" fill="#f7f4ee"/>`,
    );
}

/** A gallery: big abstract canvases, a sculpture on a plinth; white walls, or charcoal ones (variant 1). */
export function galleryScene(s: Scene): void {
  const { c, rng, light } = s;
  // Variant 1 gives the charcoal room; any other value, the default 0 included, gives the white
  // one.
  const b =
    s.variant === 1
      ? room(s, '#34363d', '#57524c', '#24252a')
      : room(s, '#f4f3f0', '#c9c4bb', '#fbfbfa');
  const W = c.width;
  const H = c.height;
  const bw = b.x1 - b.x0;
  // Shared by both canvases, so they look like works from one hand.
  const palette = ['#e8542c', '#1f6fb5', '#f4c20d', '#2f8f7f', '#2a2a2a', '#c0392b', '#8e44ad'];
  // The canvases begin at 8% and 58% of the wall and take 36% each, leaving a gap of 14% between
  // them.
  for (let k = 0; k < 2; k++) {
    const w = bw * 0.36;
    const x = b.x0 + bw * (0.08 + k * 0.5);
    const y = b.y0 + 60;
    // A faint copy moved 8 px down and right acts as the canvas's shadow and has to be drawn
    // before it.
    c.add(
      `<rect x="${num(x + 8)}" y="${num(y + 8)}" width="${num(w)}" height="${num(w * 0.75)}" fill="#000" opacity="0.12"/>`,
    );
    c.add(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(w * 0.75)}" fill="#fbfaf6"/>`,
    );
    // Blocks may start as far as 0.7 of the width and be 0.4 wide, which can pass the canvas edge,
    // so each is clipped to the canvas rectangle.
    for (let i = 0; i < 6; i++) {
      const rx = x + rng.range(0, w * 0.7);
      const ry = y + rng.range(0, w * 0.5);
      c.add(
        `<rect x="${num(rx)}" y="${num(ry)}" width="${num(rng.range(w * 0.1, w * 0.4))}" height="${num(rng.range(w * 0.1, w * 0.3))}" fill="${rng.pick(palette)}" opacity="0.85" clip-path="${c.clip(
          poly([
            [x, y],
            [x + w, y],
            [x + w, y + w * 0.75],
            [x, y + w * 0.75],
          ]),
        )}"/>`,
      );
    }
    // The circle needs no clip: its centre stays within 0.2 to 0.8 of the width and its radius is
    // 0.12, so it ends inside the canvas.
    c.add(
      `<circle cx="${num(x + w * rng.range(0.2, 0.8))}" cy="${num(y + w * 0.4)}" r="${num(w * 0.12)}" fill="${rng.pick(palette)}" opacity="0.8"/>`,
    );
    spot(s, x + w / 2, b.y0, w * 1.3, (b.y1 - b.y0) * 0.9);
  }
  // The plinth is a white front 120 px wide with a darker strip of 30 px beside it, which suggests
  // a lit block with a side in shade.
  c.add(
    `<rect x="${num(W * 0.74)}" y="${num(H * 0.62)}" width="120" height="220" fill="#ffffff"/><rect x="${num(W * 0.74 + 120)}" y="${num(H * 0.62)}" width="30" height="220" fill="#d9d7d2"/>`,
  );
  // The sculpture's foot lies on the plinth's top line, 30 px in from both sides of the front
  // face.
  c.add(
    `<path d="${smooth([
      [W * 0.74 + 30, H * 0.62],
      [W * 0.74 + 10, H * 0.5],
      [W * 0.74 + 60, H * 0.36],
      [W * 0.74 + 100, H * 0.48],
      [W * 0.74 + 90, H * 0.62],
    ])}" fill="${rng.pick(['#b4683a', '#5d6d7e', '#2a2a2a'])}"/>`,
  );
  people(c, rng, light, 2, H * 0.8, H * 0.95, 240, 320, ['stand'], W * 0.2, W * 0.6);
}

/** The coppersmith's workshop: plates and pots on the walls, the craftsman at the bench. */
export function workshopScene(s: Scene): void {
  const { c, rng, light } = s;
  const W = c.width;
  const H = c.height;
  // This scene does not use the perspective room; a flat dark wall and a warm glow stand in for
  // it.
  c.add(`<rect width="${W}" height="${H}" fill="#3a2c22"/>`);
  // The glow goes down before the boards and plates, so those stay crisp on top of it.
  c.add(
    `<rect width="${W}" height="${H}" fill="${c.radial(
      [
        { at: 0, color: '#ffcf8a', opacity: 0.5 },
        { at: 1, color: '#ffcf8a', opacity: 0 },
      ],
      W * 0.55,
      H * 0.45,
      W * 0.6,
    )}"/>`,
  );
  // Plates and trays hung on nails in rows along the wall.
  const boards: string[] = [];
  // The board lines stop at 66% of the height, where the bench begins.
  for (let x = 0; x < W; x += 46) boards.push(`M${x},0v${num(H * 0.66)}`);
  c.add(`<path d="${boards.join('')}" stroke="#241a14" stroke-width="3" opacity="0.6"/>`);
  // Rows are shifted by 30 px each and lie 130 px apart. With radii of at most 54 px, steps of at
  // least 120 px and a wobble of 10 px, neighbouring plates do not overlap.
  for (let row = 0; row < 3; row++) {
    for (let x = 60 + row * 30; x < W - 40; x += rng.range(120, 170)) {
      const y = 80 + row * 130 + rng.range(-10, 10);
      const r = rng.range(36, 54);
      // Two strings run from a nail 14 px above the plate to points just inside its rim, where the
      // plate drawn afterwards covers their ends.
      c.add(
        `<path d="M${num(x)},${num(y - r - 14)}l${num(-r * 0.5)},${num(14 + r * 0.2)}M${num(x)},${num(y - r - 14)}l${num(r * 0.5)},${num(14 + r * 0.2)}" stroke="#1a1a1a" stroke-width="1.5"/>`,
      );
      c.add(
        `<ellipse cx="${num(x + 4)}" cy="${num(y + 6)}" rx="${num(r)}" ry="${num(r)}" fill="#000" opacity="0.3"/>`,
      );
      // The gradient runs from corner to corner, bright at the upper left and dark at the lower
      // right, giving a sheen like beaten copper.
      c.add(
        `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${c.linear(
          [
            { at: 0, color: '#f2b57a' },
            { at: 0.5, color: '#c8773d' },
            { at: 1, color: '#8a4a22' },
          ],
          0,
          0,
          1,
          1,
        )}"/>`,
      );
      // Engraving: a solid ring at 0.8 of the radius, a dashed one at half and a small boss in the
      // middle.
      c.add(
        `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r * 0.8)}" fill="none" stroke="#7a3e1a" stroke-width="2"/><circle cx="${num(x)}" cy="${num(y)}" r="${num(r * 0.5)}" fill="none" stroke="#7a3e1a" stroke-width="1.5" stroke-dasharray="3 4"/><circle cx="${num(x)}" cy="${num(y)}" r="${num(r * 0.18)}" fill="#a85a2a"/>`,
      );
    }
  }
  // The bench fills the rest of the canvas; a lighter strip of 14 px marks its front edge.
  c.add(
    `<rect y="${num(H * 0.66)}" width="${W}" height="${num(H * 0.34)}" fill="#5a3e2b"/><rect y="${num(H * 0.66)}" width="${W}" height="14" fill="#7a5436"/>`,
  );
  // Pots are 110 px wide and stand 190 px apart with a shift of up to 30 px, so at least 20 px
  // stays free between two of them.
  for (let k = 0; k < 6; k++) {
    const px = 120 + k * 190 + rng.range(-30, 30);
    const py = H * 0.66;
    c.add(
      `<path d="${smooth([
        [px - 40, py],
        [px - 55, py - 50],
        [px - 25, py - 95],
        [px - 18, py - 120],
        [px + 18, py - 120],
        [px + 25, py - 95],
        [px + 55, py - 50],
        [px + 40, py],
      ])}" fill="${c.radial(
        [
          { at: 0, color: '#f0b27a' },
          { at: 1, color: '#8a4a22' },
        ],
        px - 20,
        py - 70,
        90,
      )}"/>`,
    );
  }
  // The craftsman is added after the bench and pots, so he sits in front of them.
  person(c, rng, light, W * 0.5, H * 0.98, 420, 'sit');
  // The hammer's handle rises 60 px over 90 px, an angle of about 34 degrees. The head is turned
  // by the same angle around its own centre, so changing one means changing the other.
  c.add(
    `<path d="M${num(W * 0.5 + 40)},${num(H * 0.6)}l90,-60" stroke="#2a2a2a" stroke-width="8" stroke-linecap="round"/><rect x="${num(W * 0.5 + 118)}" y="${num(H * 0.6 - 78)}" width="34" height="22" fill="#555" transform="rotate(-34 ${num(W * 0.5 + 135)} ${num(H * 0.6 - 67)})"/>`,
  );
}

/** Dishes on a wooden table seen from above. */
export function foodScene(s: Scene): void {
  const { c, rng } = s;
  const W = c.width;
  const H = c.height;
  const wood = rng.pick(['#8a5a36', '#7a4e30', '#9a6a44']);
  c.add(`<rect width="${W}" height="${H}" fill="${wood}"/>`);
  const planks: string[] = [];
  const grain: string[] = [];
  // Planks are 120 px deep, which makes seven on an 800 px canvas. The grain starts and ends at
  // least 10 px from a plank's edges, so the lines seem to belong to one board.
  for (let y = 0; y < H; y += 120) {
    planks.push(`M0,${y}H${W}`);
    for (let k = 0; k < 8; k++)
      grain.push(
        `M${num(rng.range(-100, W))},${num(y + rng.range(10, 110))}c120,${num(rng.range(-6, 6))} 240,${num(rng.range(-6, 6))} ${num(rng.range(200, 500))},0`,
      );
  }
  // Grain and joints are collected into one path each, which keeps the SVG small despite dozens of
  // lines.
  c.add(
    `<path d="${grain.join('')}" stroke="${darken(wood, 0.25)}" stroke-width="2" fill="none" opacity="0.4"/><path d="${planks.join('')}" stroke="${darken(wood, 0.5)}" stroke-width="4"/>`,
  );
  const nx = rng.chance(0.5) ? W * 0.05 : W * 0.06;
  const tilt = rng.range(-10, 4);
  const stripe = rng.pick(['#c0392b', '#2c6fb0', '#3c8d5a']);
  // The pivot is the napkin's centre: half of its 0.22 width and the middle of the canvas height.
  // Cloth, stripes and cutlery share this transform, so they turn as one piece.
  const rot = `rotate(${num(tilt)} ${num(nx + W * 0.11)} ${num(H * 0.5)})`;
  c.add(
    `<rect x="${num(nx)}" y="${num(H * 0.1)}" width="${num(W * 0.22)}" height="${num(H * 0.8)}" fill="#f4efe4" transform="${rot}"/>`,
  );
  c.add(
    `<path d="M${num(nx + W * 0.03)},${num(H * 0.2)}h${num(W * 0.18)}M${num(nx + W * 0.03)},${num(H * 0.78)}h${num(W * 0.18)}" stroke="${stripe}" stroke-width="6" transform="${rot}"/>`,
  );
  c.add(
    `<g transform="${rot}" fill="#c9ccd0"><rect x="${num(nx + W * 0.07)}" y="${num(H * 0.26)}" width="10" height="${num(H * 0.46)}" rx="5"/><rect x="${num(nx + W * 0.06)}" y="${num(H * 0.18)}" width="30" height="70" rx="8"/><rect x="${num(nx + W * 0.14)}" y="${num(H * 0.2)}" width="14" height="${num(H * 0.52)}" rx="6"/></g>`,
  );
  // The glass seen from above is made of four circles: shadow, glass, drink and a glint at the
  // upper left.
  const gx = W * rng.range(0.86, 0.9);
  const gy = H * rng.range(0.15, 0.25);
  c.add(
    `<circle cx="${num(gx + 6)}" cy="${num(gy + 8)}" r="62" fill="#000" opacity="0.18"/><circle cx="${num(gx)}" cy="${num(gy)}" r="62" fill="#dff1f5" opacity="0.55"/><circle cx="${num(gx)}" cy="${num(gy)}" r="52" fill="${rng.pick(['#f3f7f8', '#c0392b', '#f0c27a'])}" opacity="0.6"/><circle cx="${num(gx - 18)}" cy="${num(gy - 20)}" r="14" fill="#ffffff" opacity="0.7"/>`,
  );
  // Variants wrap around, so 7 shows the same dish as 1. Remainders other than 0 to 4 fall through
  // to the last branch, the soup.
  const dish = s.variant % 6;
  const px = W * 0.55;
  const py = H * 0.5;
  // Draws a blurred shadow, the rim and a slightly darker well at 78% of the radius. It has to be
  // called before the food that lies on the plate.
  const plate = (x: number, y: number, r: number, color = '#fbfaf7') => {
    c.add(
      `<circle cx="${num(x + 8)}" cy="${num(y + 10)}" r="${num(r)}" fill="#000" opacity="0.25" filter="${c.blur(8)}"/>`,
    );
    c.add(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${color}"/><circle cx="${num(x)}" cy="${num(y)}" r="${num(r * 0.78)}" fill="${darken(color, 0.05)}"/>`,
    );
  };
  if (dish === 0) {
    // Ćevapi in somun with onion and kajmak.
    plate(px, py, 260);
    // Two ellipses make the bread: a darker crust and a lighter inside.
    c.add(
      `<ellipse cx="${num(px)}" cy="${num(py)}" rx="190" ry="150" fill="#e8c690"/><ellipse cx="${num(px)}" cy="${num(py)}" rx="160" ry="120" fill="#f1d9a8"/>`,
    );
    // Ten pieces in two rows of five. For k = 7 the column is 2 and the row 1, which puts the
    // piece at px, py + 25. Each one is then tilted by up to 12 degrees around its own centre.
    for (let k = 0; k < 10; k++) {
      const x = px - 110 + (k % 5) * 55;
      const y = py - 45 + Math.floor(k / 5) * 70;
      c.add(
        `<rect x="${num(x - 16)}" y="${num(y - 34)}" width="32" height="68" rx="16" fill="${jitter('#7a3f22', 0.05, () => rng.next())}" transform="rotate(${num(rng.range(-12, 12))} ${num(x)} ${num(y)})"/>`,
      );
    }
    // Thirty small pale bits scattered in an 80 px square at the lower right of the bread.
    for (let k = 0; k < 30; k++)
      c.add(
        `<rect x="${num(px + 120 + rng.range(-40, 40))}" y="${num(py + 80 + rng.range(-40, 40))}" width="10" height="8" rx="2" fill="#f7f4ee" opacity="0.95"/>`,
      );
    c.add(
      `<path d="${smooth([
        [px - 200, py + 90],
        [px - 150, py + 60],
        [px - 110, py + 110],
        [px - 160, py + 150],
      ])}" fill="#fffdf5"/>`,
    );
  } else if (dish === 1) {
    // Bosnian coffee: the copper džezva, cups, sugar and lokum.
    c.add(
      `<circle cx="${num(px)}" cy="${num(py)}" r="290" fill="${c.radial(
        [
          { at: 0, color: '#e8a060' },
          { at: 1, color: '#8a4a22' },
        ],
        px - 60,
        py - 60,
        320,
      )}"/>`,
    );
    // A dashed ring near the rim imitates engraving on the tray.
    c.add(
      `<circle cx="${num(px)}" cy="${num(py)}" r="250" fill="none" stroke="#6a3a1a" stroke-width="4" stroke-dasharray="6 8"/>`,
    );
    // The pot has its own rim and dark surface. The handle begins 10 px inside the rim and points
    // right, so no gap opens between the two.
    c.add(
      `<circle cx="${num(px - 90)}" cy="${num(py - 40)}" r="80" fill="#b86a34"/><circle cx="${num(px - 90)}" cy="${num(py - 40)}" r="64" fill="#3a2014"/><rect x="${num(px - 20)}" y="${num(py - 52)}" width="200" height="24" rx="10" fill="#6a3a1a"/>`,
    );
    for (const [x, y] of [
      [px + 90, py - 110],
      [px + 120, py + 60],
      [px - 60, py + 140],
    ] as const) {
      // Saucer, cup, coffee and a small reflection are stacked circles of falling radius.
      c.add(
        `<circle cx="${num(x)}" cy="${num(y)}" r="58" fill="#c8a24a"/><circle cx="${num(x)}" cy="${num(y)}" r="44" fill="#f7f4ee"/><circle cx="${num(x)}" cy="${num(y)}" r="34" fill="#3a2014"/><circle cx="${num(x - 8)}" cy="${num(y - 8)}" r="10" fill="#6a4030" opacity="0.6"/>`,
      );
    }
    // Two rows of three pieces. Because a row has an odd length, alternating the colour by k also
    // alternates it between rows, like a chessboard.
    for (let k = 0; k < 6; k++)
      c.add(
        `<rect x="${num(px + 170 + (k % 3) * 34)}" y="${num(py + 170 + Math.floor(k / 3) * 34)}" width="28" height="28" rx="4" fill="${k % 2 ? '#f4c1cc' : '#fbf8f0'}"/>`,
      );
    for (let k = 0; k < 4; k++)
      c.add(
        `<rect x="${num(px - 230 + k * 26)}" y="${num(py + 120)}" width="22" height="22" fill="#ffffff"/>`,
      );
  } else if (dish === 2) {
    // Burek coiled in its copper pan, cut into wedges.
    c.add(
      `<circle cx="${num(px)}" cy="${num(py)}" r="300" fill="${c.radial(
        [
          { at: 0, color: '#d0884a' },
          { at: 1, color: '#7a3e1a' },
        ],
        px,
        py,
        300,
      )}"/>`,
    );
    c.add(`<circle cx="${num(px)}" cy="${num(py)}" r="270" fill="#d9a45a"/>`);
    // The spiral's radius grows by 5.8 px per radian, about 36 px per turn. Seven turns end near
    // 262 px, just inside the pastry's radius of 270, so a change to either number needs a look at
    // the other.
    const coil: string[] = [];
    for (let a = 0; a < Math.PI * 14; a += 0.2) {
      const r = 8 + a * 5.8;
      // The first point has to move the pen and later ones draw lines, which the still empty list
      // decides.
      coil.push(
        `${coil.length ? 'L' : 'M'}${num(px + Math.cos(a) * r)},${num(py + Math.sin(a) * r)}`,
      );
    }
    // The same spiral is stroked twice, a wide dark line and a thin light one moved up and left,
    // which makes the rolls look raised.
    c.add(
      `<path d="${coil.join('')}" stroke="#b0702e" stroke-width="9" fill="none" opacity="0.75"/><path d="${coil.join('')}" stroke="#f0c27a" stroke-width="3" fill="none" opacity="0.7" transform="translate(-3 -3)"/>`,
    );
    // Six cuts, 60 degrees apart, reach from the centre to the pastry's edge. They come last so
    // they cross the coils.
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI * 2;
      c.add(
        `<path d="M${num(px)},${num(py)}L${num(px + Math.cos(a) * 270)},${num(py + Math.sin(a) * 270)}" stroke="#7a4a1e" stroke-width="3"/>`,
      );
    }
  } else if (dish === 3) {
    // River trout with lemon and potatoes.
    plate(px, py, 270);
    // The body is two curves that meet in points at both ends, shaded from a dark back to a pale
    // belly.
    c.add(
      `<path d="M${num(px - 200)},${num(py)}C${num(px - 120)},${num(py - 110)} ${num(px + 90)},${num(py - 100)} ${num(px + 150)},${num(py)}C${num(px + 90)},${num(py + 100)} ${num(px - 120)},${num(py + 100)} ${num(px - 200)},${num(py)}Z" fill="${c.linear(
        [
          { at: 0, color: '#8a7a5a' },
          { at: 0.6, color: '#c9a66a' },
          { at: 1, color: '#e8d2a0' },
        ],
      )}"/>`,
    );
    // The tail starts 10 px inside the body's right tip, so the two join without a gap; the eye
    // sits near the left tip.
    c.add(
      `<path d="M${num(px + 140)},${num(py)}l80,-60v120z" fill="#8a7a5a"/><circle cx="${num(px - 150)}" cy="${num(py - 12)}" r="9" fill="#222"/>`,
    );
    const spots: string[] = [];
    // Speckles range from 50 px above the middle line to 20 px below it, so they lie mostly on the
    // fish's back.
    for (let k = 0; k < 30; k++)
      spots.push(
        `<circle cx="${num(px + rng.range(-140, 120))}" cy="${num(py + rng.range(-50, 20))}" r="${num(rng.range(2, 5))}"/>`,
      );
    c.add(`<g fill="#5a3a2a" opacity="0.6">${spots.join('')}</g>`);
    // Lemon slices are a darker rind circle with a paler one on top, placed beneath the fish.
    for (let k = 0; k < 2; k++)
      c.add(
        `<circle cx="${num(px - 80 + k * 120)}" cy="${num(py + 150)}" r="40" fill="#f4d03f"/><circle cx="${num(px - 80 + k * 120)}" cy="${num(py + 150)}" r="32" fill="#f9e79f"/>`,
      );
    for (let k = 0; k < 5; k++)
      c.add(
        `<ellipse cx="${num(px + 60 + rng.range(-60, 100))}" cy="${num(py - 150 + rng.range(-20, 20))}" rx="30" ry="22" fill="#e8c27a"/>`,
      );
    // Herbs are strewn last, over the fish, the sides and the plate.
    for (let k = 0; k < 12; k++)
      c.add(
        `<ellipse cx="${num(px + rng.range(-160, 160))}" cy="${num(py + rng.range(-180, 180))}" rx="6" ry="3" fill="#3a8a3a"/>`,
      );
  } else if (dish === 4) {
    // Baklava diamonds and tufahija with cream.
    c.add(
      `<rect x="${num(px - 300)}" y="${num(py - 200)}" width="380" height="380" rx="20" fill="#b86a34"/>`,
    );
    // Odd rows move right by 35 px, half of the 70 px spacing, to set the diamonds in a staggered
    // pattern. The furthest one then ends at px + 77, still within the tray's edge at px + 80.
    for (let r = 0; r < 5; r++)
      for (let k = 0; k < 5; k++) {
        const x = px - 270 + k * 70 + (r % 2) * 35;
        const y = py - 170 + r * 70;
        // The path starts at the diamond's top corner, which is why the nut in its middle sits 32
        // px lower.
        c.add(
          `<path d="M${num(x)},${num(y)}l32,32l-32,32l-32,-32z" fill="${jitter('#d9a04a', 0.05, () => rng.next())}"/><circle cx="${num(x)}" cy="${num(y + 32)}" r="6" fill="#6a8a3a"/>`,
        );
      }
    // The plate's left rim touches the tray's right edge: 230 - 150 is 80.
    plate(px + 230, py + 40, 150);
    c.add(
      `<circle cx="${num(px + 230)}" cy="${num(py + 40)}" r="80" fill="#f2e0b0"/><circle cx="${num(px + 230)}" cy="${num(py + 40)}" r="55" fill="#fffdf5"/><circle cx="${num(px + 230)}" cy="${num(py + 40)}" r="20" fill="#8a5a2a"/>`,
    );
  } else {
    // Soup in a clay pot, bread and salad.
    plate(px - 80, py, 210, '#a0522d');
    c.add(`<circle cx="${num(px - 80)}" cy="${num(py)}" r="150" fill="#d98a3a"/>`);
    // Pieces of vegetable float at random places with random size and colour, added after the soup
    // so they lie on it.
    for (let k = 0; k < 14; k++)
      c.add(
        `<circle cx="${num(px - 80 + rng.range(-110, 110))}" cy="${num(py + rng.range(-110, 110))}" r="${num(rng.range(8, 16))}" fill="${rng.pick(['#f4d03f', '#e67e22', '#6a8a3a', '#fbfaf7'])}" opacity="0.9"/>`,
      );
    plate(px + 250, py + 150, 120);
    for (let k = 0; k < 12; k++)
      c.add(
        `<circle cx="${num(px + 250 + rng.range(-70, 70))}" cy="${num(py + 150 + rng.range(-70, 70))}" r="${num(rng.range(12, 22))}" fill="${rng.pick(['#d62d20', '#3a8a3a', '#f7f4ee', '#8fc46a'])}"/>`,
      );
    c.add(
      `<ellipse cx="${num(px + 260)}" cy="${num(py - 170)}" rx="150" ry="90" fill="#d9a45a"/><ellipse cx="${num(px + 260)}" cy="${num(py - 180)}" rx="120" ry="66" fill="#e8c27a"/>`,
    );
  }
  // A warm glow from the upper left is laid over the finished table, tying wood, napkin and dish
  // together under one light.
  c.add(
    `<rect width="${W}" height="${H}" fill="${c.radial(
      [
        { at: 0, color: '#fff3d8', opacity: 0.25 },
        { at: 1, color: '#fff3d8', opacity: 0 },
      ],
      W * 0.4,
      H * 0.3,
      W * 0.6,
    )}"/>`,
  );
}

/** An open-air concert: stage lights through the haze, the band, a crowd with hands up. */
export function concertScene(s: Scene): void {
  const { c, rng, light } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 500, { clouds: 0 });
  // Forking takes one draw from the scene's generator however many the hill uses, so changing the
  // hill leaves the stage and crowd as they were.
  hill(c, rng.fork('h'), light, {
    base: 470,
    amp: 140,
    depth: 0.5,
    foliage: s.foliage,
    forest: 0.6,
  });
  // One pair of colours is chosen for the whole show: the second glows at the back of the stage,
  // and the beams alternate between both.
  const beams = rng.pick([
    ['#4a7aff', '#b04aff'],
    ['#ff4a7a', '#ffb04a'],
    ['#3ad1c9', '#4a7aff'],
  ]);
  // The stage opening spans these two lines. Truss, lamps, band and front edge are placed by them,
  // so they have to move together.
  const stageTop = 260;
  const stageY = 560;
  c.add(
    `<rect x="${num(W * 0.16)}" y="${stageTop}" width="${num(W * 0.68)}" height="${stageY - stageTop}" fill="#0d0d14"/>`,
  );
  // The coloured haze repeats the rectangle of the black backdrop, brightest low in the centre
  // behind the band.
  c.add(
    `<rect x="${num(W * 0.16)}" y="${stageTop}" width="${num(W * 0.68)}" height="${stageY - stageTop}" fill="${c.radial(
      [
        { at: 0, color: beams[1] ?? '#fff', opacity: 0.55 },
        { at: 1, color: beams[0] ?? '#fff', opacity: 0.05 },
      ],
      W / 2,
      stageY - 80,
      W * 0.4,
    )}"/>`,
  );
  const truss: string[] = [];
  // A tooth goes 12 px across and 14 px down, then back up, so it is as wide as the 24 px step and
  // the zigzag joins up between two rails 14 px apart.
  for (let x = W * 0.16; x <= W * 0.84; x += 24) truss.push(`M${num(x)},${stageTop}l12,14l12,-14`);
  c.add(
    `<path d="${truss.join('')}M${num(W * 0.16)},${stageTop}H${num(W * 0.84)}M${num(W * 0.16)},${stageTop + 14}H${num(W * 0.84)}" stroke="#8a8a96" stroke-width="2.5" fill="none"/>`,
  );
  // Seven lamps stand evenly from 20% to 80% of the width. Each beam aims up to 300 px to either
  // side and widens from 12 px to 180 px at the canvas bottom, fading as it goes.
  for (let k = 0; k < 7; k++) {
    const x = W * 0.2 + k * ((W * 0.6) / 6);
    const col = k % 2 ? (beams[0] ?? '#fff') : (beams[1] ?? '#fff');
    const tx = x + rng.range(-300, 300);
    c.add(
      `<path d="${poly([
        [x - 6, stageTop + 16],
        [x + 6, stageTop + 16],
        [tx + 90, H],
        [tx - 90, H],
      ])}" fill="${c.linear([
        { at: 0, color: col, opacity: 0.55 },
        { at: 1, color: col, opacity: 0 },
      ])}"/>`,
    );
    c.add(`<circle cx="${num(x)}" cy="${stageTop + 18}" r="7" fill="#ffffff"/>`);
  }
  // The band is drawn nearly black against the glow. The front edge of the stage follows, covering
  // anything that reaches below the stage line.
  for (let k = 0; k < 4; k++)
    person(c, rng, light, W * (0.3 + k * 0.13), stageY, 150, 'stand', '#050508');
  c.add(
    `<rect x="${num(W * 0.14)}" y="${stageY}" width="${num(W * 0.72)}" height="30" fill="#1a1a22"/>`,
  );
  // Blurred dots of light lie between stage and audience, suggesting small lights out of focus.
  const bokeh: string[] = [];
  for (let k = 0; k < 40; k++)
    bokeh.push(
      `<circle cx="${num(rng.range(0, W))}" cy="${num(rng.range(560, 720))}" r="${num(rng.range(3, 9))}"/>`,
    );
  c.add(`<g fill="#fff1c8" opacity="0.6" filter="${c.blur(2)}">${bokeh.join('')}</g>`);
  // The audience comes last because it is nearest to the viewer and has to cover the stage's foot.
  crowd(c, rng, 640, '#07070c', 4);
}

/** An intimate evening of sevdah: a singer and a saz player under warm lamps, tables in front. */
export function sevdahScene(s: Scene): void {
  const { c, rng, light } = s;
  const W = c.width;
  const H = c.height;
  c.add(`<rect width="${W}" height="${H}" fill="#2a1a14"/>`);
  // The glow is centred behind the performers, so their dark figures stand out from it.
  c.add(
    `<rect width="${W}" height="${H}" fill="${c.radial(
      [
        { at: 0, color: '#ffb86a', opacity: 0.7 },
        { at: 1, color: '#ffb86a', opacity: 0 },
      ],
      W * 0.5,
      H * 0.45,
      W * 0.45,
    )}"/>`,
  );
  // Five arches, 256 px apart at the default width. The sides rise from 70% to 38% of the height,
  // and a half circle of radius 90 joins them across 180 px.
  const arches: string[] = [];
  for (let k = 0; k < 5; k++) {
    const x = W * 0.1 + k * W * 0.2;
    arches.push(
      `M${num(x - 90)},${num(H * 0.7)}v${num(-H * 0.32)}a90,90 0 0 1 180,0v${num(H * 0.32)}`,
    );
  }
  c.add(`<path d="${arches.join('')}" stroke="#5a3a28" stroke-width="18" fill="none"/>`);
  // Six lamps hang on cords of random length. Their blurred halo is added after the shade, so it
  // softens the shade's outline too.
  for (let k = 0; k < 6; k++) {
    const x = W * (0.1 + k * 0.16);
    const y = H * rng.range(0.12, 0.2);
    c.add(
      `<path d="M${num(x)},0V${num(y)}" stroke="#1a1a1a" stroke-width="2"/><path d="${smooth([
        [x - 22, y],
        [x - 26, y + 30],
        [x, y + 48],
        [x + 26, y + 30],
        [x + 22, y],
      ])}" fill="#c8773d"/><circle cx="${num(x)}" cy="${num(y + 30)}" r="40" fill="#ffcf7a" opacity="0.35" filter="${c.blur(10)}"/>`,
    );
  }
  // Both performers share one dark colour and one foot line; the seated player is a little smaller
  // than the standing singer.
  person(c, rng, light, W * 0.44, H * 0.72, 300, 'stand', '#120b08');
  person(c, rng, light, W * 0.6, H * 0.72, 260, 'sit', '#120b08');
  // The instrument's neck rises at about 31 degrees and its body is turned by 30 around its own
  // centre, so the two look like one piece.
  c.add(
    `<path d="M${num(W * 0.56)},${num(H * 0.55)}l150,-90" stroke="#120b08" stroke-width="8"/><ellipse cx="${num(W * 0.585)}" cy="${num(H * 0.56)}" rx="40" ry="26" fill="#120b08" transform="rotate(-30 ${num(W * 0.585)} ${num(H * 0.56)})"/>`,
  );
  // Four tables stand in front of the performers. A leg starts at 88% of the height and is 12%
  // long, so it ends at the canvas bottom.
  for (let k = 0; k < 4; k++) {
    const x = W * (0.12 + k * 0.26);
    c.add(
      `<ellipse cx="${num(x)}" cy="${num(H * 0.88)}" rx="120" ry="26" fill="#e9e0d0"/><rect x="${num(x - 8)}" y="${num(H * 0.88)}" width="16" height="${num(H * 0.12)}" fill="#1a1008"/>`,
    );
    // A bottle, a candle and its blurred halo go on the table top painted just before.
    c.add(
      `<rect x="${num(x - 20)}" y="${num(H * 0.84)}" width="14" height="26" fill="#8a2a2a" opacity="0.9"/><circle cx="${num(x + 30)}" cy="${num(H * 0.86)}" r="8" fill="#ffcf7a"/><circle cx="${num(x + 30)}" cy="${num(H * 0.86)}" r="30" fill="#ffcf7a" opacity="0.3" filter="${c.blur(8)}"/>`,
    );
  }
}

/** Open-air cinema on the river bank at dusk: a glowing screen over rows of chairs. */
export function cinemaScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 430, { clouds: 1 });
  // Mountains and hill get their own forked generators, so a change inside one of them does not
  // disturb the chairs and viewers drawn later.
  mountains(c, rng.fork('m'), light, { base: 420, amp: 200, depth: 0.5, color: '#4f5a70' });
  hill(c, rng.fork('h'), light, { base: 470, amp: 70, depth: 0.3, foliage });
  // The bank covers the canvas from y 460 down, hiding the lower part of the hill, whose base lies
  // at 470.
  c.add(`<rect y="460" width="${W}" height="${H - 460}" fill="${lit('#3f4a3a', light)}"/>`);
  const sx = W * 0.25;
  const sw = W * 0.5;
  // The dark case is 12 px larger than the picture on all sides and stands on two legs, 80 px
  // long.
  c.add(
    `<rect x="${num(sx - 12)}" y="150" width="${num(sw + 24)}" height="330" fill="#1a1a1a"/><rect x="${num(sx + 20)}" y="480" width="10" height="80" fill="#1a1a1a"/><rect x="${num(sx + sw - 30)}" y="480" width="10" height="80" fill="#1a1a1a"/>`,
  );
  c.add(
    `<rect x="${num(sx)}" y="162" width="${num(sw)}" height="306" fill="${c.linear([
      { at: 0, color: '#8fc4e8' },
      { at: 1, color: '#f4d8a8' },
    ])}"/>`,
  );
  // The film shows a landscape whose points stay within the picture area of y 162 to 468, so no
  // clip is needed.
  c.add(
    `<path d="${poly([
      [sx, 400],
      [sx + sw * 0.3, 300],
      [sx + sw * 0.5, 360],
      [sx + sw * 0.75, 280],
      [sx + sw, 380],
      [sx + sw, 468],
      [sx, 468],
    ])}" fill="#5a7a6a"/><circle cx="${num(sx + sw * 0.7)}" cy="230" r="26" fill="#fff4d0"/>`,
  );
  // A very faint white shape widens from the screen's top edge to beyond both lower corners, like
  // light falling on the audience.
  c.add(
    `<path d="${poly([
      [sx, 162],
      [sx + sw, 162],
      [W + 200, H],
      [-200, H],
    ])}" fill="#ffffff" opacity="0.05"/>`,
  );
  // Two strings of bulbs run from the canvas edges to the outer sides of the screen's case, so
  // they must follow if the screen is moved.
  bulbs(c, rng, [0, 120], [sx - 12, 160], 30, ['#ffd05a', '#fff1c0']);
  bulbs(c, rng, [sx + sw + 12, 160], [W, 120], 30, ['#ffd05a', '#fff1c0']);
  // Rows come nearer as r grows. Chairs widen from 50 to 80 px and their spacing from 90 to 120,
  // which keeps the gap at 40 px. Odd rows are shifted by 30 px, and nearer rows paint over those
  // behind.
  for (let r = 0; r < 4; r++) {
    const y = 600 + r * 60;
    for (let x = 40 + (r % 2) * 30; x < W; x += 90 + r * 10) {
      c.add(
        `<rect x="${num(x)}" y="${num(y)}" width="${num(50 + r * 10)}" height="${num(40 + r * 6)}" fill="#1a1a20"/>`,
      );
      // About 70% of the chairs are taken. The head's x offset is half the chair's width, so it
      // stays centred as the chairs grow.
      if (rng.chance(0.7))
        c.add(
          `<circle cx="${num(x + 25 + r * 5)}" cy="${num(y - 14 - r * 3)}" r="${num(16 + r * 3)}" fill="#101016"/>`,
        );
    }
  }
}

/** The half marathon: runners on the riverside road through town. */
export function runScene(s: Scene): void {
  const { c, rng, light } = s;
  const W = c.width;
  const H = c.height;
  // Paints the town and river first; the road and runners are then laid over its lower part.
  riverTown(s, {
    wl: 470,
    banks: [W * 0.25, W * 0.75],
    mosque: 'right',
    church: 'left',
    houses: 40,
  });
  // The line where the road begins. Markings, kerb, bulbs, runners and spectators are all offset
  // from it.
  const road = 600;
  c.add(`<rect y="${road}" width="${W}" height="${H - road}" fill="${lit('#5a5a5e', light)}"/>`);
  c.add(
    `<path d="M0,${road + 80}H${W}" stroke="#f4f1ea" stroke-width="6" stroke-dasharray="60 40"/>`,
  );
  c.add(`<rect y="${road - 24}" width="${W}" height="24" fill="${lit('#b8ad98', light)}"/>`);
  bulbs(c, rng, [0, road - 200], [W, road - 230], 30, ['#e8542c', '#1f6fb5', '#f4c20d']);
  // Runners are generated first and then sorted by t, because t stands for nearness: painting in
  // rising order lets near runners cover distant ones.
  const runners = Array.from({ length: 11 }, () => ({ x: rng.range(0, W), t: rng.next() })).sort(
    (a, b) => a.t - b.t,
  );
  // The same t moves a runner down and enlarges them: t = 0 gives a foot line of 630 and a height
  // of 150, t = 1 gives 780 and 300.
  for (const r of runners)
    person(c, rng, light, r.x, road + 30 + r.t * 150, 150 + r.t * 150, 'walk');
  people(c, rng, light, 14, road - 24, road - 20, 90, 100, ['cheer', 'stand']);
}

/** A hotel facade by the river at dusk, lit windows and a terrace. */
export function hotelScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 560, {});
  // Caps appear in every season but summer, so spring and autumn mountains have snow too.
  mountains(c, rng.fork('m'), light, {
    base: 540,
    amp: 260,
    depth: 0.55,
    snow: light.season !== 'summer',
    color: '#5f6f80',
  });
  hill(c, rng.fork('h'), light, { base: 600, amp: 80, depth: 0.3, foliage });
  // The buildings are given a foot line of 680 while the paving starts at 675, so the paving
  // painted next overlaps them by 5 px and leaves no gap.
  hotel(c, rng, light, W * 0.18, 680, W * 0.55, 380);
  house(c, rng, light, W * 0.76, 680, 220, 170, {});
  c.add(`<rect y="675" width="${W}" height="${H - 675}" fill="${lit('#9a9286', light)}"/>`);
  // On the default canvas this places four lamps, at x 80, 380, 680 and 980.
  for (let x = 80; x < W; x += 300) lamp(c, light, x, 760, 180);
  // A tree at the left edge and a cypress near the right one frame the facade.
  broadleaf(c, rng, light, foliage, W * 0.06, 720, 300);
  cypress(c, light, foliage, W * 0.92, 740, 280);
  people(c, rng, light, 4, 700, H - 20, 80, 130, ['walk', 'stand'], W * 0.2, W * 0.8);
}

/** A guesthouse courtyard (avlija): cobbles, flowers, a wooden gate and a fountain. */
export function courtyardScene(s: Scene): void {
  const { c, rng, light, foliage } = s;
  const W = c.width;
  const H = c.height;
  sky(c, rng, light, 300, { clouds: 2 });
  // The mountain's base of 280 lies well above the courtyard wall's top, so the range appears as a
  // distant backdrop.
  mountains(c, rng.fork('m'), light, {
    base: 280,
    amp: 150,
    depth: 0.6,
    color: '#5f6f80',
    snow: light.season !== 'summer',
  });
  house(c, rng, light, W * 0.3, 600, 520, 330, { upper: true });
  // A wall with a sloping cap that overhangs its right end by about 16 px. It starts outside the
  // canvas, so no left edge shows.
  c.add(
    `<rect x="-10" y="360" width="${num(W * 0.25)}" height="260" fill="${lit('#efe6d6', light)}"/><path d="M-20,360h${num(W * 0.27)}l-20,-30h${num(-W * 0.25)}z" fill="${lit('#6b5f55', light)}"/>`,
  );
  c.add(
    `<rect x="${num(W * 0.05)}" y="420" width="150" height="200" fill="${lit('#5a3e2b', light)}"/><path d="M${num(W * 0.05 + 75)},420v200" stroke="#3a2a1e" stroke-width="4"/>`,
  );
  // The ground starts at 600, while wall and gate reach down to 620, so it covers their lower ends
  // and closes the joint.
  c.add(`<rect y="600" width="${W}" height="${H - 600}" fill="${lit('#b5aa98', light)}"/>`);
  const stones: string[] = [];
  // Cobbles grow toward the viewer: half-width is about 6 px at the far edge and 26 px at y 800.
  // Their height is 0.45 of the width, which flattens them into the ground.
  for (let k = 0; k < 300; k++) {
    const y = rng.range(605, H);
    const sz = 6 + ((y - 600) / 200) * 20;
    stones.push(
      `<ellipse cx="${num(rng.range(0, W))}" cy="${num(y)}" rx="${num(sz)}" ry="${num(sz * 0.45)}"/>`,
    );
  }
  c.add(`<g fill="${lit('#8f8574', light)}" opacity="0.6">${stones.join('')}</g>`);
  const flowers = ['#d62d20', '#f4c1cc', '#ffffff', '#e84a8a', '#f4c20d'];
  // Six pots stand about 220 px apart near the lower edge, each moved by up to 20 px sideways to
  // avoid a strict row.
  for (let k = 0; k < 6; k++) {
    const x = 80 + k * 220 + rng.range(-20, 20);
    const y = H - rng.range(20, 60);
    // The pot narrows from 100 px at the rim to 72 px at the foot, with its rim 60 px above y.
    c.add(
      `<path d="M${num(x - 50)},${num(y - 60)}h100l-14,60h-72z" fill="${lit('#b4683a', light)}"/>`,
    );
    const f: string[] = [];
    // Blossoms spread from the rim up to 60 px above it. They are kept in a list because the
    // greenery has to be written before them.
    for (let i = 0; i < 26; i++)
      f.push(
        `<circle cx="${num(x + rng.range(-55, 55))}" cy="${num(y - 60 - rng.range(0, 60))}" r="${num(rng.range(5, 11))}" fill="${rng.pick(flowers)}"/>`,
      );
    // Leaves come first in the markup and blossoms after, so the flowers lie on top of the bush.
    c.add(
      `<ellipse cx="${num(x)}" cy="${num(y - 80)}" rx="60" ry="36" fill="${lit(foliage.leaf, light)}"/>${f.join('')}`,
    );
  }
  // The tree is added last, so its crown hangs in front of the house and the flowers at the right
  // side.
  broadleaf(c, rng, light, foliage, W * 0.9, 640, 420);
}
