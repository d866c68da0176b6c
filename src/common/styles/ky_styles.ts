import { sp, textStyle, type TextStyle } from '@ky/common';
import { argb } from '@ky/widgets';

/** [font size in design points (scaled as text), colour 0xAARRGGBB, weight]; the values are what the names only approximate. */
type StyleDef = readonly [size: number | null, color: number, weight?: number];

const table = {
  style12sp30222325: [12, 0x4d222325],
  style13sp73222325: [13, 0x73222325],
  style14sp061F4D: [14, 0xff061f4d],
  style14sp222325: [14, 0xff222325],
  style14sp2D3E69: [14, 0xff2d3e69],
  style14sp333333: [14, 0xff333333],
  style14sp60ffffff: [14, 0x99ffffff],
  style14sp73222222: [14, 0x73222222],
  style14sp73222325: [14, 0x73222325],
  style14sp80222325: [14, 0xcc222325],
  style14sp80ffffff: [14, 0xccffffff, 500],
  style14sp99222325: [14, 0x99222325],
  style14spCCFFFFFF: [14, 0xccffffff],
  style14spFF3C3C: [14, 0xffff3c3c],
  style_14sp_4980FF: [14, 0xff4988ff],
  style_14sp_99061F4D: [14, 0xc4061f4d],
  style_14sp_ffffff: [14, 0xffffffff],
  style15sp222325: [15, 0xff222325],
  style15sp4980FF: [15, 0xff4988ff],
  style15spffffff: [15, 0xffffffff],
  style16sp222325: [16, 0xff222325],
  style16sp333333: [16, 0xff333333],
  style16sp4988FF: [16, 0xff4988ff],
  style16sp4D222325: [16, 0x4d222325],
  style16sp73222222: [16, 0x73222222],
  style16spBold222325: [16, 0xff222325, 700],
  style16spBoldffffff: [16, 0xffffffff, 500],
  style16spffffff: [16, 0xffffffff],
  style_16sp_99222325: [16, 0x99222325],
  style17spBold222325: [17, 0xff222325, 700],
  style18spFFFFFF: [18, 0xffffffff],
  style501f2025: [null, 0x801f2025],
} as const satisfies Record<string, StyleDef>;

export type KYStyleName = keyof typeof table;

/**
 * The app's named text styles. Each is built on its first read, with the text factor of that
 * moment, and kept for the rest of the run.
 */
export const KYStyles: { readonly [K in KYStyleName]: TextStyle } = (() => {
  const styles = {} as Record<KYStyleName, TextStyle>;
  for (const name of Object.keys(table) as KYStyleName[]) {
    let built: TextStyle | undefined;
    Object.defineProperty(styles, name, {
      enumerable: true,
      get() {
        if (!built) {
          const [size, color, weight] = table[name] as StyleDef;
          built = textStyle({ fontSize: size === null ? undefined : sp(size), color: argb(color), fontWeight: weight });
        }
        return built;
      },
    });
  }
  return Object.freeze(styles);
})();

/** Modifiers on a text style; each returns a copy and leaves the style it was given unchanged. */
export const TextStyleExtensions = {
  /** Copy with the colour replaced. */
  textColor(style: TextStyle, color: string): TextStyle {
    return textStyle({ ...style, color });
  },
  /** Copy with the font size replaced; the size is taken as given (pass an already scaled value, e.g. sp(14)). */
  size(style: TextStyle, fontSize: number): TextStyle {
    return textStyle({ ...style, fontSize });
  },
  /** Copy in bold (700). */
  weight(style: TextStyle): TextStyle {
    return textStyle({ ...style, fontWeight: 700 });
  },
  /** Copy in "PingFang SC" at weight 500. */
  medium(style: TextStyle): TextStyle {
    return textStyle({ ...style, fontFamily: 'PingFang SC', fontWeight: 500 });
  },
} as const;
