import { lerpColor } from './color-math';

/** The 26 colour roles, in their fixed order. */
export const kColorRoles = [
  'canvas',
  'surface',
  'surfaceAlt',
  'line',
  'lineStrong',
  'ink',
  'ink2',
  'ink3',
  'brand',
  'onBrand',
  'accent',
  'accentStrong',
  'hero',
  'brandSoft',
  'accentSoft',
  'skeleton',
  'skeletonHi',
  'success',
  'successSoft',
  'warn',
  'warnSoft',
  'warnInk',
  'danger',
  'dangerSoft',
  'info',
  'infoSoft',
] as const;

export type KColorRole = (typeof kColorRoles)[number];
export type KPaletteValues = Record<KColorRole, string>;

/** The app's palette; read it through `useKc()`. */
export class KestroColors implements KPaletteValues {
  readonly canvas!: string;
  readonly surface!: string;
  readonly surfaceAlt!: string;
  readonly line!: string;
  readonly lineStrong!: string;
  readonly ink!: string;
  readonly ink2!: string;
  readonly ink3!: string;
  readonly brand!: string;
  readonly onBrand!: string;
  readonly accent!: string;
  readonly accentStrong!: string;
  readonly hero!: string;
  readonly brandSoft!: string;
  readonly accentSoft!: string;
  readonly skeleton!: string;
  readonly skeletonHi!: string;
  readonly success!: string;
  readonly successSoft!: string;
  readonly warn!: string;
  readonly warnSoft!: string;
  readonly warnInk!: string;
  readonly danger!: string;
  readonly dangerSoft!: string;
  readonly info!: string;
  readonly infoSoft!: string;

  constructor(values: KPaletteValues) {
    for (const role of kColorRoles) (this as KPaletteValues)[role] = values[role];
    Object.freeze(this);
  }

  static readonly light = new KestroColors({
    canvas: '#F6F7F4',
    surface: '#FFFFFF',
    surfaceAlt: '#F0F2F0',
    line: '#E3E7E3',
    lineStrong: '#D6DCD7',
    ink: '#16201A',
    ink2: '#5E6762',
    ink3: '#696E6B',
    brand: '#365640',
    onBrand: '#FFFFFF',
    accent: '#BC673B',
    accentStrong: '#A6572E',
    hero: '#365640',
    brandSoft: '#EAF1EC',
    accentSoft: '#FBF1EA',
    skeleton: '#EEF1EE',
    skeletonHi: '#F7F8F6',
    success: '#2E7D4F',
    successSoft: '#E6F4EC',
    warn: '#F2B441',
    warnSoft: '#FEF6E4',
    warnInk: '#7A5300',
    danger: '#D32F2F',
    dangerSoft: '#FDECEC',
    info: '#2F6FB3',
    infoSoft: '#EAF2FB',
  });

  static readonly dark = new KestroColors({
    canvas: '#0F1411',
    surface: '#171D19',
    surfaceAlt: '#1F2722',
    line: '#2A332D',
    lineStrong: '#34403A',
    ink: '#EEF2EE',
    ink2: '#A9B3AD',
    ink3: '#8B9790',
    brand: '#7FB08C',
    onBrand: '#0F1411',
    accent: '#E3A27C',
    accentStrong: '#E3A27C',
    hero: '#1F3426',
    brandSoft: '#1F2722',
    accentSoft: '#2E2119',
    skeleton: '#1F2722',
    skeletonHi: '#262F29',
    success: '#6CC495',
    successSoft: '#16261D',
    warn: '#F2B441',
    warnSoft: '#2B2414',
    warnInk: '#F2CF85',
    danger: '#EF7B7B',
    dangerSoft: '#2E1A1A',
    info: '#7FB0E6',
    infoSoft: '#17222E',
  });

  /** Every role interpolated towards `other` at `t`; anything but a palette leaves this one as it is. */
  lerp(other: unknown, t: number): KestroColors {
    if (!(other instanceof KestroColors)) return this;
    const values = {} as KPaletteValues;
    for (const role of kColorRoles) values[role] = lerpColor(this[role], other[role], t);
    return new KestroColors(values);
  }

  copyWith(changes: Partial<KPaletteValues>): KestroColors {
    return new KestroColors({ ...this, ...changes });
  }
}

/** Values outside the palette that components use as they are. */
export const kFixed = {
  /** Accent content in light mode; dark mode uses `accent`. */
  accentLight: '#A6572E',
  infoInkLight: '#235A94',
  successInkLight: '#1F6B40',
  dangerInkLight: '#B02525',
  stepper: '#365640',
  disabledFillLight: '#E3E7E3',
  /** Content of a disabled button on the light disabled fill (4.5:1 on it). */
  disabledContentLight: '#626865',
  /** Content of a disabled button in the dark theme. */
  disabledContent: '#8A938E',
  /** #16201A at 45 %. */
  sheetBarrier: '#16201A73',
  /** #16201A at 10 %. */
  segmentedShadow: '#16201A1A',
  white: '#FFFFFF',
  /** Icon stroke when nothing else gives a colour. */
  defaultIcon: '#16201A',
} as const;
