import type { CSSProperties } from 'vue';

/**
 * A text style: only the properties it sets override those of the text it is applied to.
 * Sizes are logical pixels (already scaled); colours are CSS colour strings.
 */
export interface TextStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

/** A frozen style without the unset keys, so that spreading it never clears a property. */
export function textStyle(props: TextStyle): TextStyle {
  const out: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (props.fontSize !== undefined) out.fontSize = props.fontSize;
  if (props.color !== undefined) out.color = props.color;
  if (props.fontWeight !== undefined) out.fontWeight = props.fontWeight;
  if (props.fontFamily !== undefined) out.fontFamily = props.fontFamily;
  return Object.freeze(out);
}

/** `over` applied on top of `base`: what `over` leaves unset comes from `base`. */
export function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  return textStyle({ ...base, ...over });
}

/** The style as a Vue style object; unset properties are left out so they inherit. */
export function toCss(style: TextStyle | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.color !== undefined) css.color = style.color;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  return css;
}
