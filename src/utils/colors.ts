// The colour table. Values are written as ARGB, the way the design names them,
// and turned once into the #RRGGBBAA form that React Native reads.

/** 'FF108090' (ARGB) → '#108090FF'. */
export function argb(hex: string): string {
  const h = hex.replace(/^#/, '').toUpperCase();
  if (!/^[0-9A-F]{8}$/.test(h)) throw new Error(`not an ARGB colour: ${hex}`);
  return '#' + h.slice(2) + h.slice(0, 2);
}

/** An ARGB colour with its alpha replaced (0–255). */
export function with_alpha(color: string, alpha: number): string {
  return (
    color.slice(0, 7) +
    Math.max(0, Math.min(255, alpha)).toString(16).padStart(2, '0').toUpperCase()
  );
}

const TABLE: [string, string][] = [
  ['theme_color', 'FF2B3953'],
  ['body_color', 'FF30415D'],
  ['content_color', 'CCFFFFFF'],
  ['desc_color', '51FFFFFF'],
  ['light_desc_color', '38FFFFFF'],
  ['light_light_desc_color', '16FFFFFF'],
  ['tab_color', 'E560A0C0'],
  ['head_color', '332582AD'],
  ['button_main', 'FF109090'],
  ['button_light', '1EFFFFFF'],
  ['abc_color', 'D654903C'],
  ['todo_color', 'E560A0C0'],
  ['topic_color', 'E560A0C0'],
  ['topic_dark_color', 'FF3282B4'],
  ['color_1', 'FFFFB6C1'],
  ['color_2', 'FFDBBFD1'],
  ['color_3', 'FFC1C5DD'],
  ['color_4', 'FFA6CBE9'],
  ['color_5', 'FF81D3F8'],
  ['black', 'FF212B36'],
  ['lightgrey', '00000000'],
  ['lightorange', 'E5C8820A'],
  ['fe', 'FFFEFEFE'],
  ['fd', 'FFFDFDFD'],
  ['fc', 'FFFCFCFC'],
  ['f8', 'FFF8F8F8'],
  ['f6', 'FFF6F6F6'],
  ['darkblue', 'FF30415D'],
  ['lightblue', 'FF1AEEFF'],
  ['green', 'FF42B983'],
  ['lightgreen', 'FF74DFB2'],
  ['mygreen', 'FF5D9035'],
  ['orange', 'FFF9AD39'],
  ['yellow', 'FFFFD700'],
];

const COLORS = new Map(TABLE.map(([name, value]) => [name, argb(value)]));
const BLACK = COLORS.get('black')!;

/** The colour of a name of the table; any other name gives "black". */
export function get_color(name: string): string {
  return COLORS.get(name) ?? BLACK;
}
