// Draws the app's logo (a violet disc with a white ring and a centre point) as PNG files.
// Run: node assets/generate-logo.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const VIOLET = [0x7c, 0x5b, 0xff];
const DEEP = [0x67, 0x47, 0xf0];
const WHITE = [0xff, 0xff, 0xff];
const GOLD = [0xff, 0xb2, 0x3c];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// Coverage of a band [inner, outer] at distance d, softened over one pixel.
const band = (d, inner, outer) =>
  Math.max(0, Math.min(1, outer - d + 0.5)) * Math.max(0, Math.min(1, d - inner + 0.5));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

function draw(size, opaque) {
  const s = size / 256;
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const cx = x + 0.5 - size / 2;
      const cy = y + 0.5 - size / 2;
      const d = Math.hypot(cx, cy);
      let colour = mix(VIOLET, DEEP, Math.min(1, Math.max(0, (cx + cy) / size + 0.5)));
      colour = mix(colour, WHITE, band(d, 66 * s, 80 * s));
      colour = mix(colour, WHITE, band(d, -1, 26 * s));
      const gx = cx - 57 * s;
      const gy = cy + 57 * s;
      colour = mix(colour, GOLD, band(Math.hypot(gx, gy), -1, 14 * s));
      const alpha = opaque ? 255 : Math.round(255 * band(d, -1, 127.5 * s));
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = colour[0];
      raw[o + 1] = colour[1];
      raw[o + 2] = colour[2];
      raw[o + 3] = alpha;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dir = new URL('.', import.meta.url);
writeFileSync(new URL('logo.png', dir), draw(256, false));
writeFileSync(new URL('icon.png', dir), draw(1024, true));
// Home-screen icons of the web app manifest, served from the site's root.
const site = new URL('../public/', import.meta.url);
mkdirSync(site, { recursive: true });
writeFileSync(new URL('icon-192.png', site), draw(192, true));
writeFileSync(new URL('icon-512.png', site), draw(512, true));
