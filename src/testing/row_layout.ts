// Lays out one line of views across, as the phone's flex layout does for a row
// that doesn't wrap, from the styles the test renderer holds: each child's
// natural width (its `width`, else what its own children need), margins, and
// `flexShrink` (0 unless set, as on the phone) sharing out a shortfall in
// proportion to each child's width. It covers what a line of fixed-size
// controls needs (widths, margins, paddings, an `auto` left margin), nothing
// more: texts count as 0 wide, so give what must not be cut a fixed width.
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Span = { x: number; width: number };

const style_of = (node: ReactTestInstance): ViewStyle =>
  (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

/** The host views directly inside `node`, looking through components. */
export function host_children(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') out.push(child);
    else out.push(...host_children(child));
  }
  return out;
}

/** The nearest host view holding `node`. */
export function host_parent(node: ReactTestInstance): ReactTestInstance {
  for (let p = node.parent; p; p = p.parent) if (typeof p.type === 'string') return p;
  throw new Error('no host view holds this node');
}

function side(s: ViewStyle, edge: 'Left' | 'Right', kind: 'margin' | 'padding'): number {
  return num(s[`${kind}${edge}`] ?? s[`${kind}Horizontal`] ?? s[kind]);
}

/** The width `node` takes when nothing presses on it. */
function natural_width(node: ReactTestInstance): number {
  const s = style_of(node);
  if (typeof s.width === 'number') return s.width;
  const kids = host_children(node).map((k) => outer(k, natural_width(k)));
  const inner = s.flexDirection === 'row' ? kids.reduce((a, b) => a + b, 0) : Math.max(0, ...kids);
  return inner + side(s, 'Left', 'padding') + side(s, 'Right', 'padding');
}

function outer(node: ReactTestInstance, width: number): number {
  const s = style_of(node);
  return width + side(s, 'Left', 'margin') + side(s, 'Right', 'margin');
}

/** Where each child of the row `row`, `width` wide, comes to lie (x from the row's left edge). */
export function lay_out_row(row: ReactTestInstance, width: number): Map<ReactTestInstance, Span> {
  const rs = style_of(row);
  const left = side(rs, 'Left', 'padding');
  const room = width - left - side(rs, 'Right', 'padding');
  const kids = host_children(row).map((node) => {
    const s = style_of(node);
    return { node, s, width: natural_width(node), shrink: num(s.flexShrink) };
  });
  let free = room - kids.reduce((a, k) => a + outer(k.node, k.width), 0);
  if (free < 0) {
    const scaled = kids.reduce((a, k) => a + k.shrink * k.width, 0);
    if (scaled > 0) {
      const short = -free;
      for (const k of kids) k.width = Math.max(0, k.width - (short * k.shrink * k.width) / scaled);
      free = room - kids.reduce((a, k) => a + outer(k.node, k.width), 0);
    }
  }
  const spans = new Map<ReactTestInstance, Span>();
  let x = left;
  for (const k of kids) {
    if (k.s.marginLeft === 'auto' && free > 0) {
      x += free;
      free = 0;
    }
    x += side(k.s, 'Left', 'margin');
    spans.set(k.node, { x, width: k.width });
    x += k.width + side(k.s, 'Right', 'margin');
  }
  return spans;
}
