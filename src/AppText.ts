import { AppColors } from "./AppColors";

/**
 * A text style in design units: `textStyle` (platform/scaling) scales the size to the screen it is
 * drawn on. A style without a weight or a colour keeps its parent's, so that it can stand anywhere.
 */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight?: 400 | 500 | 600 | 700 | 800;
  readonly color?: string;
  /** A multiple of the size. */
  readonly lineHeight?: number;
}

// The scale, from large to small; the weight is in the name: Regular 400 (whatever the parent's), Medium
// 500, Semi 600, Bold 700, Heavy 800.
const headline = { fontSize: 24 } as const;
const display = { fontSize: 23 } as const;
const titleLarge = { fontSize: 22 } as const;
const title = { fontSize: 20 } as const;
const heading = { fontSize: 18 } as const;
const subheading = { fontSize: 16 } as const;
const lead = { fontSize: 15 } as const;
const body = { fontSize: 14 } as const;
const caption = { fontSize: 13 } as const;
const small = { fontSize: 12 } as const;
const tiny = { fontSize: 11 } as const;
const micro = { fontSize: 10 } as const;

const styles = {
  headline,
  headlineMedium: { ...headline, fontWeight: 500 },
  headlineBold: { ...headline, fontWeight: 700 },
  displayBold: { ...display, fontWeight: 700 },
  titleLargeBold: { ...titleLarge, fontWeight: 700 },
  title,
  titleSemi: { ...title, fontWeight: 600 },
  titleBold: { ...title, fontWeight: 700 },
  heading,
  headingSemi: { ...heading, fontWeight: 600 },
  headingBold: { ...heading, fontWeight: 700 },
  subheading,
  subheadingMedium: { ...subheading, fontWeight: 500 },
  subheadingSemi: { ...subheading, fontWeight: 600 },
  subheadingBold: { ...subheading, fontWeight: 700 },
  lead,
  leadBold: { ...lead, fontWeight: 700 },
  body,
  bodyMedium: { ...body, fontWeight: 500 },
  bodySemi: { ...body, fontWeight: 600 },
  bodyBold: { ...body, fontWeight: 700 },
  bodyHeavy: { ...body, fontWeight: 800 },
  caption,
  captionSemi: { ...caption, fontWeight: 600 },
  captionBold: { ...caption, fontWeight: 700 },
  small,
  smallMedium: { ...small, fontWeight: 500 },
  smallSemi: { ...small, fontWeight: 600 },
  smallBold: { ...small, fontWeight: 700 },
  tiny,
  tinySemi: { ...tiny, fontWeight: 600 },
  tinyBold: { ...tiny, fontWeight: 700 },
  micro,

  // Roles with a colour of their own.
  /** A page's title in its app bar. */
  barTitle: { ...subheading, fontWeight: 700, color: AppColors.dark },
  /** A card's or a list's title. */
  cardTitle: { ...subheading, fontWeight: 700, color: AppColors.black },
  /** A section's heading within a page. */
  sectionTitle: { ...subheading, fontWeight: 600, color: AppColors.dark },
  /** A dialog's title. */
  dialogTitle: { ...heading, fontWeight: 700, color: AppColors.dark },
  /** The grey line under a page's headline. */
  subtitle: { ...lead, color: AppColors.grey },
  /** Grey explaining text. */
  hint: { ...body, color: AppColors.grey },
  /** Grey small print. */
  note: { ...caption, color: AppColors.grey },
  /** A product that cannot be bought: in a row, on a tile. */
  notForSale: { ...lead, fontWeight: 700, color: AppColors.primary },
  notForSaleSmall: { ...small, fontWeight: 700, color: AppColors.primary },
  /** An orange text button. */
  link: { ...body, fontWeight: 600, color: AppColors.primary },
  /** A form field's message. */
  fieldError: { ...small, color: AppColors.fieldError },
  /** The count on the cart icon. */
  badge: { fontSize: 8, lineHeight: 1, color: AppColors.white },
  /** A product row's name and its grey lines under it. */
  rowName: { ...caption, fontWeight: 700, color: AppColors.primary, lineHeight: 1.35 },
  rowDetail: { ...caption, color: AppColors.grey, lineHeight: 1.35 },
  /** An order card's lines, its figures and its date. */
  orderLine: { ...small, fontWeight: 600, lineHeight: 1.35 },
  orderLineBold: { ...small, fontWeight: 700, lineHeight: 1.35 },
  orderBadge: { ...micro, fontWeight: 600, lineHeight: 1.35 },
  orderDate: { ...micro, fontWeight: 400, lineHeight: 1.35 },
} satisfies Record<string, TextStyle>;

/** Every text style the client draws with, named once beside the colours. */
export const AppText: { readonly [Name in keyof typeof styles]: TextStyle } = styles;
