// The colour helper the navigation libraries call (`Color(value).alpha(0.5).string()` and the
// like), on the web: the handful of methods they use, with the library's results, reading the
// colour with react-native-web's own parser instead of a second colour library (about 7 KiB
// of the first script). Every colour is read as RGB: an hsl() or hwb() text comes back as the
// same colour in rgb() form.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (value, max) => Math.max(0, Math.min(max, value));
const clampAlpha = (value) => clamp(value, 1);
// What the library does to each channel whenever it makes a colour.
const limits = {
  rgb: ([r, g, b]) => [clamp(r, 255), clamp(g, 255), clamp(b, 255)],
  hsl: ([h, s, l]) => [((h % 360) + 360) % 360, clamp(s, 100), clamp(l, 100)],
};
const roundTo = (value, places) => Number(value.toFixed(places));

/** Red, green and blue (0–255) and the alpha (0–1) of a CSS colour, or of a 0xRRGGBB number. */
function channels(value) {
  if (typeof value === 'number')
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 1];
  const argb = processColor(value);
  if (argb == null) throw new Error(`Unable to parse color from string: ${value}`);
  // The parser keeps the alpha in 8 bits; a text's own alpha is read as written.
  const written = /,\s*([\d.]+)(%?)\s*\)\s*$/.exec(value);
  const alpha = written ? Number(written[1]) / (written[2] ? 100 : 1) : (argb >>> 24) / 255;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, alpha];
}

function rgbToHsl([r, g, b]) {
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const min = Math.min(rf, gf, bf);
  const max = Math.max(rf, gf, bf);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (rf === max) h = (gf - bf) / delta;
  else if (gf === max) h = 2 + (bf - rf) / delta;
  else if (bf === max) h = 4 + (rf - gf) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function text(model, color, alpha) {
  const [a, b, c] = limits[model](color.map((value) => roundTo(value, 1)));
  if (model === 'hsl') {
    return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
  }
  const [r, g, bl] = [a, b, c].map(Math.round);
  return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
}

function make(model, color, alpha) {
  const rgb = () => {
    if (model === 'rgb') return color;
    const [h, s, l] = [color[0] / 360, color[1] / 100, color[2] / 100];
    if (s === 0) return [l * 255, l * 255, l * 255];
    const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const t1 = 2 * l - t2;
    return [h + 1 / 3, h, h - 1 / 3].map((t) => {
      const t3 = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
      const v =
        6 * t3 < 1
          ? t1 + (t2 - t1) * 6 * t3
          : 2 * t3 < 1
            ? t2
            : 3 * t3 < 2
              ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
              : t1;
      return v * 255;
    });
  };
  const self = {
    alpha: (value) => (value === undefined ? alpha : make(model, color, clampAlpha(value))),
    fade: (ratio) => self.alpha(alpha - alpha * ratio),
    isDark: () => {
      const [r, g, b] = rgb();
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight: () => !self.isDark(),
    darken: (ratio) => {
      const [h, s, l] = model === 'hsl' ? color : limits.hsl(rgbToHsl(color));
      return make('hsl', [h, s, l - l * ratio], alpha);
    },
    string: () => text(model, color, alpha),
    toString: () => text(model, color, alpha),
  };
  return self;
}

export default function Color(value) {
  const [r, g, b, a] = channels(value);
  return make('rgb', limits.rgb([r, g, b]), clampAlpha(a));
}
