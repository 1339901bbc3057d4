/** "#rrggbb" or "#aarrggbb" to a colour number and an alpha. */
export function parseColor(
  s: string | null | undefined,
  fallback = 0xffffff,
): { rgb: number; alpha: number } {
  if (!s) return { rgb: fallback, alpha: 1 };
  const hex = s.startsWith("#") ? s.slice(1) : s;
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return { rgb: Number.parseInt(hex, 16), alpha: 1 };
  // Eight digits carry alpha first: "#80ff0000" gives rgb 0xff0000 and alpha 128 / 255, about 0.5.
  if (/^[0-9a-fA-F]{8}$/.test(hex))
    return { rgb: Number.parseInt(hex.slice(2), 16), alpha: Number.parseInt(hex.slice(0, 2), 16) / 255 };
  if (/^[0-9a-fA-F]{3}$/.test(hex)) {
    // Doubles each digit, so "#f80" reads as 0xff8800.
    const [r, g, b] = hex.split("").map((c) => Number.parseInt(c + c, 16));
    return { rgb: (r << 16) | (g << 8) | b, alpha: 1 };
  }
  throw new Error(`not a colour: ${s}`);
}

export function colorToString(rgb: number): string {
  // The padding keeps leading zeros: 0x00ff00 prints as "ff00" and becomes "#00ff00".
  return `#${rgb.toString(16).padStart(6, "0")}`;
}

/** Multiplies two tints channel by channel. */
export function mulTint(a: number, b: number): number {
  // Dividing by 255 makes white neutral; channels 0xcc and 0x9a give 204 * 154 / 255, rounded to
  // 123.
  const r = (((a >> 16) & 255) * ((b >> 16) & 255)) / 255;
  const g = (((a >> 8) & 255) * ((b >> 8) & 255)) / 255;
  const bl = ((a & 255) * (b & 255)) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}
