/*
 * Turns brand colour ramps into named component colours with one value per app type, and gives
 * them out either as ARGB numbers or as CSS variable names. Each table is built from the one
 * before it: ramps, then brand aliases, then component rows, so their order in the module matters,
 * as a const cannot be read before its line has run. colorToken picks a value from a row by app
 * type, while colorVar only builds a name, which the stylesheet writer and the components share.
 * Number tokens and the small fixed palettes stand apart and do not depend on the app type.
 */
import type { Argb } from "./argb";
import { BV_APP_TYPES, BVConstants, type BVAppType } from "./app_type";

// The one source of truth for colours and numbers. CSS custom properties are generated from it
// (tokens_css.ts); TypeScript reads it through colorToken/numberToken.

const WHITE = 0xffffffff;

/** Brand colour ramps, lightest first. */
export const COLOR_BASE = {
  bvColors: {
    blue: [
      0xffedf5fc, 0xffdbebfa, 0xffb3d4f4, 0xff82b8ed, 0xff3f91e4, 0xff155493, 0xff134d86, 0xff104070,
      0xff0c3055, 0xff0a2947, 0xff061a2d,
    ],
    yellow: [
      0xfffffaf0, 0xfffff5e1, 0xffffe8b8, 0xfffedd94, 0xfffed06c, 0xfffebf34, 0xfff4a701, 0xffd59201,
      0xffb27a01, 0xff845a01, 0xff5b3f00,
    ],
    cyan: [
      0xfff0f8f9, 0xffe1f1f4, 0xffc0e1e7, 0xff97ced8, 0xff67b8c6, 0xff3f99a8, 0xff398a98, 0xff327986,
      0xff2a656f, 0xff1c434a, 0xff16363b,
    ],
    orange: [
      0xfffef4f1, 0xfffdede8, 0xfffad3c7, 0xfff7b9a6, 0xfff3987c, 0xffed6940, 0xffea4f1f, 0xffcd3f13,
      0xffa83310, 0xff7e260c, 0xff591b08,
    ],
    actionGreen: [
      0xffecf8ed, 0xffdaf1db, 0xffade1b0, 0xff75cc79, 0xff40af46, 0xff2e7d32, 0xff27902d, 0xff246127,
      0xff1d4e1f, 0xff153816, 0xff102d12,
    ],
    actionRed: [
      0xfffcf2f2, 0xfffae6e6, 0xfff4cccc, 0xffedabab, 0xffe48181, 0xffd32f2f, 0xffc22929, 0xffad2424,
      0xff871c1c, 0xff611414, 0xff4c1010,
    ],
    greyScale: [
      WHITE,
      0xfff2f2f2,
      0xffededed,
      0xffe3e3e3,
      0xffd4d4d4,
      0xffc4c4c4,
      0xffb5b5b5,
      0xffa3a3a3,
      0xff8f8f8f,
      0xff757575,
      0xff4f4f4f,
      0xff333333,
    ],
    alpha: [0x33333308, 0x33333310, 0x33333320, 0x33333340],
  },
  norvane: {
    nvOrange: [
      0xfffef1e9, 0xfffbd2ba, 0xfff9bd98, 0xfff79f6a, 0xfff58c4d, 0xfff36f20, 0xffdd651d, 0xffad4f17,
      0xff863d12, 0xff662f0d, 0xff441f08,
    ],
  },
  lumora: {
    purpleSelection: [
      0xfff2effd, 0xffd7ccf7, 0xffc4b4f4, 0xffa991ee, 0xff987ceb, 0xff7e5be6, 0xff7353d1, 0xff5941a3,
      0xff45327f, 0xff352661, 0xff2a1e4c,
    ],
    primaryGreen: [
      0xffe6ebea, 0xffe6ebea, 0xffb0c2bc, 0xff8aa49c, 0xff547a6f, 0xff336153, 0xff003928, 0xff003424,
      0xff00281c, 0xff001f16, 0xff001811, 0xff00120d,
    ],
  },
  kyv: {
    brand: [
      0xffe1f0ff, 0xffeeffff, 0xffd9f7f7, 0xffc6f2f2, 0xffebebeb, 0xff9ecdfa, 0xff669ed4, 0xff5287bb,
      0xff0e3b66, 0xff0a2947, 0xff08223b, 0xff071d32, 0xff061727, 0xff04101b,
    ],
    text: [0xff121212, 0xff4d4d4d, 0xffadadad, 0xffd1d3d4, 0xffebebeb, 0xfff0f0f0, 0xfff9f9f9, WHITE],
    universal: [
      0xff36ab6c, 0xffab0000, 0xff329dff, 0xffffeaea, 0xfff0fff7, 0xffdbb467, 0xfffff5e2, 0xffedf6ff,
    ],
  },
} as const;

/**
 * Short name for the alias table below. An alias renumbers the shades it picks: yellow[5],
 * 0xfffebf34, becomes bvPrimary[1]. Inserting a shade into a ramp therefore shifts what the
 * aliases after that point refer to.
 */
const B = COLOR_BASE;

/** Named colours per brand, taken from the ramps. */
export const COLOR_ALIAS = {
  bvPrimary: [B.bvColors.yellow[1], B.bvColors.yellow[5], B.bvColors.yellow[6], B.bvColors.yellow[7]],
  bvSecondary: [
    WHITE,
    0xfff2f2f2,
    0xffededed,
    0xffd4d4d4,
    0xffb5b5b5,
    0xffa3a3a3,
    0xff8f8f8f,
    0xff4f4f4f,
    0xff333333,
  ],
  positive: [B.bvColors.actionGreen[1], B.bvColors.actionGreen[5]],
  negative: [
    B.bvColors.actionRed[0],
    B.bvColors.actionRed[1],
    B.bvColors.actionRed[2],
    B.bvColors.actionRed[5],
  ],
  information: [B.bvColors.cyan[1], B.bvColors.cyan[7]],
  nvPrimary: [B.norvane.nvOrange[1], B.norvane.nvOrange[5], B.norvane.nvOrange[6], B.norvane.nvOrange[7]],
  lmoSelection: [
    B.lumora.purpleSelection[1],
    B.lumora.purpleSelection[5],
    B.lumora.purpleSelection[6],
    B.lumora.purpleSelection[7],
  ],
  lmoPrimary: [B.lumora.primaryGreen[6], B.lumora.primaryGreen[8]],
  kyvPrimary: [B.kyv.brand[5], B.kyv.brand[9], B.kyv.brand[10], B.kyv.brand[11]],
  kyvCardBorder: [B.kyv.brand[4]],
  kyvText: [B.kyv.text[0], B.kyv.text[1], WHITE],
  kyvUniversal: [B.kyv.universal[0], B.kyv.universal[1], B.kyv.universal[2], B.kyv.universal[3]],
} as const;

/**
 * Component rows take brand colours from the aliases, mostly by position, so reordering an alias
 * list recolours components without a type error.
 */
const A = COLOR_ALIAS;
/**
 * These positions are not those of greyScale: S[3] is 0xffd4d4d4, while greyScale[3] is
 * 0xffe3e3e3. S[8], 0xff333333, is the dark text and label colour.
 */
const S = A.bvSecondary;

/** Values per app type, in BV_APP_TYPES order: brivant, norvane, lumora, kyv. */
type PerAppType = readonly [Argb, Argb, Argb, Argb];
/**
 * Builds a row in which brivant, norvane and lumora have the same colour and kyv may differ. With
 * one argument kyv takes that colour too, so shared(0xffd4d4d4) gives it four times; shared(S[3],
 * A.kyvCardBorder[0]) gives 0xffd4d4d4 three times and then 0xffebebeb.
 */
const shared = (v: Argb, kyv: Argb = v): PerAppType => [v, v, v, kyv];

/**
 * This row and the three below are used by more than one component token, so an edit here changes
 * all of them together. This one is 0xff333333, and 0xff121212 for kyv.
 */
const textDefault = shared(S[8], A.kyvText[0]);
/**
 * 0xffd32f2f, and 0xffab0000 for kyv. The date and time picker's error does not use this row: it
 * keeps 0xffd32f2f for kyv as well.
 */
const textError = shared(A.negative[3], A.kyvUniversal[1]);
/**
 * Serves the general border, the table border and the unselected date filter: 0xffd4d4d4, and
 * 0xffebebeb for kyv.
 */
const borderDefault = shared(S[3], A.kyvCardBorder[0]);
/**
 * The main button's fill and the tab indicator. No two app types share a colour here, so the row
 * is written out in full: 0xfffebf34, 0xfff36f20, 0xff003928, 0xff0a2947.
 */
const primaryDefault: PerAppType = [A.bvPrimary[1], A.nvPrimary[1], A.lmoPrimary[0], A.kyvPrimary[1]];

/** Component colour tokens: group → getter → colour per app type. */
export const COMPONENT_COLORS = {
  text: {
    default: textDefault,
    secondary: shared(S[7], A.kyvText[1]),
    error: textError,
    info: shared(A.information[1], A.kyvUniversal[2]),
    success: shared(A.positive[1], A.kyvUniversal[0]),
  },
  background: { negativeMessage: shared(A.negative[2], A.kyvUniversal[3]) },
  border: { default: borderDefault },
  table: { border: borderDefault },
  labelTextInput: { active: shared(S[8], A.kyvText[0]) },
  contentTextInput: { active: textDefault, placeholder: shared(S[6], A.kyvText[1]), errorText: textError },
  textBorderTextInput: { default: shared(S[6], A.kyvCardBorder[0]), error: textError },
  primaryButton: {
    default: primaryDefault,
    pressed: [A.bvPrimary[3], A.nvPrimary[3], A.lmoPrimary[1], A.kyvPrimary[3]],
    labelIconDefaultPressed: [S[8], WHITE, WHITE, WHITE],
  },
  secondaryButton: {
    default: [S[8], S[8], A.lmoPrimary[0], A.kyvPrimary[1]],
    pressed: [S[4], S[4], A.lmoPrimary[1], A.kyvPrimary[3]],
  },
  disabledButton: { default: shared(0xffd4d4d4) },
  checkoutButton: { labelIcon: [S[8], WHITE, WHITE, WHITE] },
  dateTimePickerButton: {
    error: shared(0xffd32f2f),
    pressed: [A.bvPrimary[2], A.nvPrimary[2], A.lmoSelection[2], A.kyvPrimary[2]],
    pressedBg: [A.bvPrimary[0], A.nvPrimary[0], A.lmoSelection[0], A.kyvPrimary[0]],
  },
  dateFilterSelection: {
    defaultBorder: borderDefault,
    pressed: [A.bvPrimary[0], A.nvPrimary[0], A.lmoSelection[1], A.kyvPrimary[0]],
    pressedOutline: [A.bvPrimary[1], A.nvPrimary[1], A.lmoSelection[1], A.kyvPrimary[1]],
    pressedLabelNIcon: [S[8], S[8], WHITE, S[8]],
  },
  scheduledStatus: { background: [S[1], S[1], S[1], A.negative[1]] },
  orderPlacedStatus: {
    border: [A.bvPrimary[1], A.nvPrimary[1], A.lmoSelection[1], A.bvPrimary[1]],
    labelIcon: [A.bvPrimary[3], A.nvPrimary[3], A.lmoSelection[3], A.bvPrimary[3]],
    background: [A.bvPrimary[0], A.nvPrimary[0], A.lmoSelection[0], A.bvPrimary[0]],
  },
  timerStatus: { label: textDefault },
  tab: { indicator: primaryDefault },
} as const satisfies Record<string, Record<string, PerAppType>>;

/**
 * Taken from the table itself, so a new group can be used in colorToken and colorVar without a
 * second list to maintain.
 */
export type ColorGroup = keyof typeof COMPONENT_COLORS;
/**
 * Depends on the group: "indicator" is accepted for tab but not for text, which makes a wrong pair
 * a compile error. The intersection with string keeps the type usable where a string is needed, as
 * in kebab.
 */
export type ColorGetter<G extends ColorGroup> = keyof (typeof COMPONENT_COLORS)[G] & string;

/** The colour of one token for an app type (the current library app type when none is given). */
export function colorToken<G extends ColorGroup>(
  group: G,
  getter: ColorGetter<G>,
  appType: BVAppType = BVConstants.apptype,
): Argb {
  // TypeScript cannot follow a getter of a generic group into its row, hence the cast to a plain
  // record. The parameter types have already tied the getter to the group, so callers lose no
  // checking.
  const row = (COMPONENT_COLORS[group] as Record<string, PerAppType>)[getter];
  // The place in BV_APP_TYPES is the column in the row: lumora is at 2, so primaryButton.default
  // gives 0xff003928. Reordering that list without reordering every row would swap the brands'
  // colours.
  return row[BV_APP_TYPES.indexOf(appType)];
}

/** Number tokens: the same for every app type. */
export const NUMBER_TOKENS = {
  radiusRound: 128,
  defaultButtonCornerRadius: 8,
  datePickerButtonCornerRadius: 8,
  textInputCornerRadius: 8,
  searchCornerRadius: 8,
  filterTagsCornerRadius: 8,
  filterTagsTopBottom: 4,
  popupModalDialogueTopBottom: 16,
} as const;

/** Name of the CSS custom property of a colour token. */
export function colorVar<G extends ColorGroup>(group: G, getter: ColorGetter<G>): string {
  // The stylesheet's declarations get their names from here too, so a reference and its
  // declaration agree. Renaming a group or getter renames its property, and tokens.css then has to
  // be written again.
  return `--bv-${kebab(group)}-${kebab(getter)}`;
}

function kebab(s: string): string {
  // Every capital gets its own hyphen, even when two stand together: pressedLabelNIcon becomes
  // pressed-label-n-icon. A name starting with a capital would get a leading hyphen, so the keys
  // start in lower case.
  return s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The small fixed palettes every edition reads. */
export const BVColors = {
  bvTextColors: { primary: 0xff171717 },
  bvSurfaceColors: { page: 0xfff4f4f4 },
  bvBaseColors: { secondary: 0xff333333, success: 0xff5bad03 },
  bvGreyColors: { text: 0xff171717, divider: 0xff6b6b6b, hint: 0xffababab },
  bvStatusColors: { error: 0xffdd1717 },
  bvPrimaryGreenShadesColors: { offersTint: 0xff003928 },
  bvBackgroundColors: { background: 0xffc7c7c7 },
} as const;
