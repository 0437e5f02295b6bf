/*
 * Holds the shared font stacks, colours and named text styles as plain constants. The styles are
 * built from the stacks and colours when the module loads, so those two tables must stay above
 * them.
 */
import type { CSSProperties } from "react";

// Named text styles. Bengali glyphs fall back to Hind Siliguri in every stack.
const bengali = '"Hind Siliguri"';

/**
 * The browser tries the families of a stack from left to right for each character, so Latin text
 * takes the first family that has the glyph and Bengali text moves on to the later one.
 */
export const fontStacks = {
  inter: `Inter, ${bengali}, sans-serif`,
  sunflower: `Sunflower, ${bengali}, sans-serif`,
  // No font package serves Port Lligat Sans; Poppins is the closest at hand.
  portLligatSans: `"Port Lligat Sans", Poppins, ${bengali}, sans-serif`,
  poppins: `Poppins, ${bengali}, sans-serif`,
  pacifico: `Pacifico, ${bengali}, cursive`,
  hind: `Hind, ${bengali}, sans-serif`,
} as const;

export const colors = {
  red: "#FB1C09",
  errorRed: "#F44336",
  grey: "#9E9E9E",
  blue: "#2196F3",
  green: "#4CAF50",
  blueAccent: "#448AFF",
} as const;

export const mPrintDetails: CSSProperties = {
  fontFamily: fontStacks.sunflower,
  fontSize: 15,
  fontWeight: 600,
};
/**
 * A copy, not an alias: an edit to the values above reaches both styles, while an override added
 * here stays here.
 */
export const mPrintDetailsTil: CSSProperties = { ...mPrintDetails };
export const mTitleStyle: CSSProperties = {
  fontFamily: fontStacks.inter,
  fontSize: 18,
  fontWeight: 600,
  color: "#FFFFFF",
};
export const mMainDrawer: CSSProperties = {
  fontFamily: fontStacks.poppins,
  fontSize: 20,
  fontWeight: 500,
  color: "#FFFFFF",
};
export const mTitle2Style: CSSProperties = {
  fontFamily: fontStacks.pacifico,
  fontSize: 18,
  fontWeight: 500,
  color: colors.grey,
};
export const mPrintHeading: CSSProperties = {
  fontFamily: fontStacks.sunflower,
  fontSize: 25,
  fontWeight: 700,
};
export const mDashBoardPrice: CSSProperties = {
  fontFamily: fontStacks.hind,
  fontSize: 18,
  fontWeight: 400,
  color: "#000000",
};
