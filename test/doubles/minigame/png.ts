// A plain PNG of RGBA pixels (stored deflate blocks, no compression): what a host canvas's toDataURL and
// toTempFilePath hand back, made without a browser encoder so that it can be synchronous.

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Bits are shifted out low end first, so the polynomial is in its reflected form; crc32 must
    // shift right to match this table.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  // b << 16 turns negative once b reaches 32768; >>> 0 brings the sum back to an unsigned 32-bit
  // value.
  return ((b << 16) | a) >>> 0;
}

export function encodePng(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Uint8Array {
  // Each row starts with a filter byte, left at 0 (no filter), so a width of 2 gives 9 bytes.
  const row = width * 4 + 1;
  const raw = new Uint8Array(row * height);
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * row + 1);
  // A stored block's length field has 16 bits, hence 65535 at most: 70000 raw bytes make blocks of
  // 65535 and 4465. Empty input still needs one final block.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const z = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  z[0] = 0x78;
  z[1] = 0x01;
  let o = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    z[o++] = i === blocks - 1 ? 1 : 0;
    z[o++] = part.length & 0xff;
    z[o++] = part.length >>> 8;
    // The length is repeated as its one's complement, low byte first; decoders reject a block
    // where the two disagree.
    z[o++] = ~part.length & 0xff;
    z[o++] = (~part.length >>> 8) & 0xff;
    z.set(part, o);
    o += part.length;
  }
  // The checksum covers the raw rows, not the block headers, and is big-endian, unlike the block
  // lengths.
  new DataView(z.buffer).setUint32(o, adler32(raw));
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const v = new DataView(out.buffer);
    v.setUint32(0, data.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(data, 8);
    // The CRC spans type and data but not the length field, so both must be written before this.
    v.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
  };
  const ihdr = new Uint8Array(13);
  const h = new DataView(ihdr.buffer);
  h.setUint32(0, width);
  h.setUint32(4, height);
  // 8 bits per channel, colour type 6 (RGBA), then default compression, default filtering and no
  // interlace.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", z),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
