/**
 * Every colour the client draws with, as CSS colour texts, named once. It imports nothing, so that
 * every layer (the platform's loader and overlays included) can take its colours from here; the theme
 * re-exports it.
 */
const palette = {
  // The palette.
  /** Primary orange. */
  primary: "#F37121",
  /** Dark text. */
  dark: "#151522",
  /** Grey text. */
  grey: "#888888",
  /** Borders. */
  border: "#C4C4C4",
  /** Success green. */
  green: "#419A50",
  /** Error red: the notification bar. */
  red: "#FF6464",
  white: "#FFFFFF",
  black: "#000000",

  /** Black at the toolkit's text opacities (87 %, 54 %) and its divider's (12 %). */
  black87: "#000000DE",
  black54: "#0000008A",
  black12: "#0000001F",
  /** The toolkit's text of a disabled control (38 %). */
  black38: "#00000061",

  // Greys.
  grey200: "#EEEEEE",
  grey300: "#E0E0E0",
  grey400: "#BDBDBD",
  grey500: "#9E9E9E",
  /** Inactive page dots. */
  dotGrey: "#D9D9D9",
  /** Body text of product details. */
  bodyText: "#222222",
  /** Behind the search pages' content. */
  screenBackground: "#F8F8F8",
  /** Behind a prescription's picture. */
  pictureBackground: "#F3F3F3",

  /** The blocking loader's box. */
  loaderBox: "#E6F2F0",
  /** A field's error text and line. */
  fieldError: "#d32f2f",
  /** The toolkit's standard red: the cart badge, a refused coupon. */
  standardRed: "#F44336",
  /** The product row's "Add" button. */
  addButton: "#FF5722",
  /** The deal tile's category badge. */
  categoryBlue: "#2D9FD3",
  /** The filter sheet's "CLEAR ALL". */
  clearAll: "#E6A23C",
  /** The comparison search's header. */
  searchHeader: "#FEF7DD",
  /** The toolkit's standard green: savings, discounts and the payable amount of an order. */
  standardGreen: "#4CAF50",
  /** The order timeline's line. */
  timelineGreen: "#DAF1E4",
  /** The photo preview's sheet. */
  sheetOrange: "#FB5C00",
  /** The substitute box on product details. */
  substituteBox: "#A8AB5A",
  /** The icons of product details' app bar. */
  navy: "#090F47",
  /** A profile picture that failed to load. */
  failedImage: "#EE4E14",
  /** The quantity counter's track and its minus button. */
  counterTrack: "#F2F3FF",
  counterMinus: "#DFE2FF",

  /** The cart's "1 Coupon applied". */
  couponGreen: "#27AE60",
  /** A cart line's coupon note: its text and dotted border, and its ground. */
  couponNote: "#0F5132",
  couponNoteBackground: "#D1E7DD",
  /** The place-order button while it cannot be used. */
  disabledOrange: "#F8B690",

  /** The toolkit's default primary colour (the theme sets none): an offer's icon circle, the wallet's band. */
  toolkitPrimary: "#2196F3",
  /** The component library's own default primary colour: a selectable card's badge. */
  componentPrimary: "#1976D2",

  // The home page.
  /** The header's gradient runs from the primary orange to this. */
  headerEnd: "#E6A23C",
  /** The prescription card's ground: the primary orange at 10 %. */
  primary10: "#F371211A",
  /** The referral card's gradient after the primary orange: the toolkit's deep-orange accent and deep orange. */
  deepOrangeAccent: "#FF6E40",
  deepOrange: "#FF5722",
  /** The comparison card's gradient. */
  compareFrom: "#03BB8A7E",
  compareTo: "#48A1CAAE",
  /** The two cards' headlines. */
  promoText: "#3D464D",

  // The search's empty-state pictures.
  brown: "#8D6E63",
  burntOrange: "#D35400",
  blueGrey50: "#ECEFF1",
  blueGrey100: "#CFD8DC",
  blueGrey200: "#B0BEC5",
};

/** Typed as plain texts, so a colour in an object literal widens like any other text. */
export const AppColors: { readonly [Name in keyof typeof palette]: string } = palette;
