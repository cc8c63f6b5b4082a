// Draws the wallet's pictures: the 30 chain-card backgrounds (three families: liquid, memphis,
// wavy) and the sandbox's currency icons. Deterministic: a run gives the same files.
// Usage: node scripts/make-wallet-pictures.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const CARD = { width: 640, height: 360 };
const CARD_DIR = 'src/view/assets/images/wallet/chain';
const ICON_DIR = 'sandbox/files/wallet';

// --- PNG writing -------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/** rgba: Uint8Array of width × height × 4. */
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- helpers -----------------------------------------------------------------------------

function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const hsl = (h, s, l) => {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255));
};
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const smooth = (edge0, edge1, x) => {
  const t = Math.max(0, Math.min(1, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
};

function paint(width, height, colourAt) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

// --- families ----------------------------------------------------------------------------

// Flowing liquid: a field of drifting blobs, bent by sine currents, in three tones.
function liquid(n) {
  const rnd = random(1000 + n);
  const hue = (n * 37 + 200) % 360;
  const tones = [hsl(hue, 0.65, 0.35), hsl((hue + 30) % 360, 0.7, 0.55), hsl((hue + 60) % 360, 0.75, 0.72)];
  const blobs = Array.from({ length: 8 }, () => ({
    x: rnd() * CARD.width,
    y: rnd() * CARD.height,
    r: 35 + rnd() * 55,
  }));
  const bend = 20 + rnd() * 30;
  return paint(CARD.width, CARD.height, (x, y) => {
    const bx = x + Math.sin(y / 47 + n) * bend;
    const by = y + Math.cos(x / 61 + n) * bend;
    let field = 0;
    for (const blob of blobs) field += (blob.r * blob.r) / ((bx - blob.x) ** 2 + (by - blob.y) ** 2 + 1);
    const outer = smooth(0.9, 1.1, field);
    const inner = smooth(2.1, 2.4, field);
    return mix(mix(tones[0], tones[1], outer), tones[2], inner);
  });
}

// Memphis: a flat ground scattered with circles, triangles, zigzags and dots.
function memphis(n) {
  const rnd = random(2000 + n);
  const hue = (n * 53 + 10) % 360;
  const ground = hsl(hue, 0.55, 0.82);
  const inks = [hsl((hue + 180) % 360, 0.7, 0.45), hsl((hue + 90) % 360, 0.75, 0.55), hsl((hue + 270) % 360, 0.6, 0.3)];
  const shapes = Array.from({ length: 26 }, () => ({
    kind: Math.floor(rnd() * 4),
    x: rnd() * CARD.width,
    y: rnd() * CARD.height,
    size: 14 + rnd() * 30,
    turn: rnd() * Math.PI,
    ink: inks[Math.floor(rnd() * inks.length)],
  }));
  // Signed distance of each shape; below 0 is inside.
  const distance = (shape, x, y) => {
    const dx = x - shape.x;
    const dy = y - shape.y;
    const u = dx * Math.cos(shape.turn) + dy * Math.sin(shape.turn);
    const v = -dx * Math.sin(shape.turn) + dy * Math.cos(shape.turn);
    switch (shape.kind) {
      case 0: // ring
        return Math.abs(Math.hypot(u, v) - shape.size) - 4;
      case 1: {
        // triangle
        const k = Math.sqrt(3);
        const s = shape.size;
        let px = Math.abs(u) - s;
        let py = v + s / k;
        if (px + k * py > 0) [px, py] = [(px - k * py) / 2, (-k * px - py) / 2];
        px -= Math.max(-2 * s, Math.min(0, px));
        return -Math.hypot(px, py) * Math.sign(py);
      }
      case 2: // zigzag stroke
        if (Math.abs(u) > shape.size * 1.6) return 99;
        return Math.abs(v - (Math.abs(((u / 8) % 2) + 2) % 2 - 1) * 8) - 3;
      default: // dot grid patch
        if (Math.abs(u) > shape.size || Math.abs(v) > shape.size) return 99;
        return Math.hypot(((u % 10) + 15) % 10 - 5, ((v % 10) + 15) % 10 - 5) - 2.2;
    }
  };
  return paint(CARD.width, CARD.height, (x, y) => {
    let colour = ground;
    for (const shape of shapes) {
      const cover = 1 - smooth(-0.75, 0.75, distance(shape, x, y));
      if (cover > 0) colour = mix(colour, shape.ink, cover);
    }
    return colour;
  });
}

// Waves: layered bands whose edges roll across the card.
function wavy(n) {
  const rnd = random(3000 + n);
  const hue = (n * 29 + 160) % 360;
  const layers = 5;
  const waves = Array.from({ length: layers }, (_, i) => ({
    base: ((i + 1) / (layers + 1)) * CARD.height,
    amp: 10 + rnd() * 26,
    length: 90 + rnd() * 160,
    phase: rnd() * Math.PI * 2,
    colour: hsl((hue + i * 12) % 360, 0.6, 0.78 - i * 0.1),
  }));
  const sky = hsl(hue, 0.5, 0.9);
  return paint(CARD.width, CARD.height, (x, y) => {
    let colour = sky;
    for (const wave of waves) {
      const edge = wave.base + Math.sin(x / wave.length * Math.PI * 2 + wave.phase) * wave.amp + Math.sin(x / 37 + wave.phase) * 4;
      colour = mix(colour, wave.colour, smooth(edge - 0.75, edge + 0.75, y));
    }
    return colour;
  });
}

// A round currency icon: a ring of its colour around a lighter centre.
function icon(hue) {
  const size = 96;
  const c = size / 2;
  const outer = hsl(hue, 0.7, 0.45);
  const inner = hsl(hue, 0.7, 0.8);
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      const colour = mix(outer, inner, 1 - smooth(c * 0.55 - 0.75, c * 0.55 + 0.75, d));
      const i = (y * size + x) * 4;
      rgba.set(colour.map(Math.round), i);
      rgba[i + 3] = Math.round(255 * (1 - smooth(c - 1.5, c - 0.5, d)));
    }
  }
  return png(size, size, rgba);
}

fs.mkdirSync(CARD_DIR, { recursive: true });
for (const [family, draw] of [['liquid', liquid], ['memphis', memphis], ['wavy', wavy]]) {
  for (let n = 1; n <= 10; n++) {
    const file = path.join(CARD_DIR, `${family}_${String(n).padStart(2, '0')}.png`);
    fs.writeFileSync(file, png(CARD.width, CARD.height, draw(n)));
  }
}
fs.mkdirSync(ICON_DIR, { recursive: true });
for (const [name, hue] of [['plc', 265], ['ptk', 200], ['usdx', 140], ['psc', 20]]) {
  fs.writeFileSync(path.join(ICON_DIR, `${name}.png`), icon(hue));
}
console.log('wallet pictures written');
