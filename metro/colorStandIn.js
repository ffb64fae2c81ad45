// Stands in for the `color` package in the browser bundle. React Navigation's header, tab and button
// views use it for a few sums on their theme colours (alpha, darken, mix, light or dark); the package
// brings a converter between a dozen colour models and its name table, about 8 KB gzip in the first
// script. This does the same sums, in RGB, for the colours CSS writes as hex, rgb(), rgba() and the
// basic names; `string()` gives rgb()/rgba() where the package may give hsl(), the same colour.
const names = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
  silver: [192, 192, 192, 1],
  yellow: [255, 255, 0, 1],
  orange: [255, 165, 0, 1],
  purple: [128, 0, 128, 1],
};

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

function parse(input) {
  if (input instanceof ColorValue) return [...input.rgba];
  if (Array.isArray(input)) return [input[0], input[1], input[2], input[3] ?? 1];
  const text = String(input).trim().toLowerCase();
  if (names[text]) return [...names[text]];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const bytes = digits.match(/../g).map((pair) => parseInt(pair, 16));
    return [bytes[0], bytes[1], bytes[2], bytes.length === 4 ? bytes[3] / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+)(%?))?\s*\)$/.exec(text);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]) / (rgb[5] ? 100 : 1);
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), clamp(alpha, 0, 1)];
  }
  throw new Error(`Unable to parse color from string: ${input}`);
}

function toHsl([r, g, b]) {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rn ? (gn - bn) / d + (gn < bn ? 6 : 0) : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

class ColorValue {
  constructor(rgba) {
    this.rgba = rgba;
  }

  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new ColorValue([this.rgba[0], this.rgba[1], this.rgba[2], clamp(value, 0, 1)]);
  }

  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }

  darken(ratio) {
    const hsl = toHsl(this.rgba);
    hsl[2] -= hsl[2] * ratio;
    return new ColorValue([...fromHsl(hsl), this.rgba[3]]);
  }

  lighten(ratio) {
    const hsl = toHsl(this.rgba);
    hsl[2] = Math.min(1, hsl[2] + hsl[2] * ratio);
    return new ColorValue([...fromHsl(hsl), this.rgba[3]]);
  }

  /** As the package mixes: weighted by `weight` towards `other`, the alphas counted in. */
  mix(other, weight = 0.5) {
    const mixin = parse(other);
    const w = 2 * weight - 1;
    const a = mixin[3] - this.rgba[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue([
      w1 * mixin[0] + w2 * this.rgba[0],
      w1 * mixin[1] + w2 * this.rgba[1],
      w1 * mixin[2] + w2 * this.rgba[2],
      mixin[3] * weight + this.rgba[3] * (1 - weight),
    ]);
  }

  isDark() {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  rgb() {
    return this;
  }

  string() {
    const [r, g, b] = this.rgba.slice(0, 3).map((channel) => Math.round(channel));
    const alpha = this.rgba[3];
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  hex() {
    return `#${this.rgba
      .slice(0, 3)
      .map((channel) => clamp(Math.round(channel), 0, 255).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
}

function Color(input) {
  return new ColorValue(parse(input));
}

module.exports = Color;
