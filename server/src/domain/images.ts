import { crc32 } from 'node:zlib';

import type { ImageKind } from './ratingRules';

export interface PhotoInfo {
  kind: ImageKind;
  width: number;
  height: number;
}

/** Beyond these a phone decoding the photo would need hundreds of megabytes for its pixels. */
export const MAX_PHOTO_SIDE = 16384;
export const MAX_PHOTO_PIXELS = 50_000_000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bit depths each PNG colour type allows. */
const PNG_DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
/** JPEG start-of-frame markers: every coding process but the arithmetic-coding table one. */
const JPEG_FRAMES = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);
const JPEG_SOS = 0xda;
const JPEG_EOI = 0xd9;

function plausible(kind: ImageKind, width: number, height: number): PhotoInfo | null {
  if (width < 1 || height < 1 || width > MAX_PHOTO_SIDE || height > MAX_PHOTO_SIDE) return null;
  if (width * height > MAX_PHOTO_PIXELS) return null;
  return { kind, width, height };
}

/** Every chunk whole with its checksum: IHDR first, the image data together, IEND last. */
function readPng(data: Buffer): PhotoInfo | null {
  let at = PNG_SIGNATURE.length;
  let header: { width: number; height: number; colorType: number } | null = null;
  let palette = false;
  let imageData: 'none' | 'reading' | 'done' = 'none';
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > data.length) return null;
    const type = data.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return null;
    if (crc32(data.subarray(at + 4, end - 4)) !== data.readUInt32BE(end - 4)) return null;
    const body = data.subarray(at + 8, end - 4);
    at = end;
    if (!header) {
      if (type !== 'IHDR' || length !== 13) return null;
      const [depth, colorType, compression, filter, interlace] = body.subarray(8);
      if (!PNG_DEPTHS[colorType]?.includes(depth)) return null;
      if (compression !== 0 || filter !== 0 || interlace > 1) return null;
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), colorType };
      continue;
    }
    if (type === 'IHDR') return null;
    if (type === 'PLTE') {
      if (imageData !== 'none' || length === 0 || length % 3 !== 0 || length > 768) return null;
      palette = true;
    }
    if (type === 'IDAT') {
      if (imageData === 'done' || (header.colorType === 3 && !palette)) return null;
      imageData = 'reading';
    } else if (imageData === 'reading') imageData = 'done';
    if (type === 'IEND') {
      // Nothing may follow: bytes after the image would be a second file riding along.
      if (length !== 0 || imageData === 'none' || at !== data.length) return null;
      return plausible('png', header.width, header.height);
    }
  }
  return null;
}

/**
 * Segments in order from SOI: one frame header before the first scan, each scan's coded data
 * running to the next marker, and EOI at the end. Bytes after EOI are allowed, as phones append
 * their own data there.
 */
function readJpeg(data: Buffer): PhotoInfo | null {
  let at = 2;
  let frame: { width: number; height: number } | null = null;
  let scanned = false;
  while (at < data.length) {
    if (data[at] !== 0xff) return null;
    while (at < data.length && data[at] === 0xff) at++;
    if (at >= data.length) return null;
    const marker = data[at++];
    if (marker === JPEG_EOI)
      return scanned && frame ? plausible('jpg', frame.width, frame.height) : null;
    // Markers without a length belong inside coded data only.
    if (marker === 0x00 || marker === 0x01 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7))
      return null;
    if (at + 2 > data.length) return null;
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length) return null;
    const body = data.subarray(at + 2, at + length);
    at += length;
    if (JPEG_FRAMES.has(marker)) {
      if (frame || body.length < 6) return null;
      const [precision] = body;
      const components = body[5];
      if (precision < 2 || precision > 16 || components < 1 || components > 4) return null;
      if (body.length !== 6 + 3 * components) return null;
      frame = { height: body.readUInt16BE(1), width: body.readUInt16BE(3) };
    } else if (marker === JPEG_SOS) {
      const components = body[0] ?? 0;
      if (!frame || components < 1 || components > 4 || body.length !== 4 + 2 * components)
        return null;
      // Coded data: 0xff is followed by a stuffed zero, a restart marker or fill, else a marker.
      for (;;) {
        at = data.indexOf(0xff, at);
        if (at < 0 || at + 1 >= data.length) return null;
        const next = data[at + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
        else if (next === 0xff) at += 1;
        else break;
      }
      scanned = true;
    }
  }
  return null;
}

/**
 * What a photo is, judged by decoding its structure and dimensions, never by its name, its
 * declared type or its first bytes alone; null when it is not a well-formed JPEG or PNG.
 */
export function readPhoto(data: Buffer): PhotoInfo | null {
  if (data.length > PNG_SIGNATURE.length && data.subarray(0, 8).equals(PNG_SIGNATURE))
    return readPng(data);
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) return readJpeg(data);
  return null;
}
