/**
 * Colour pairs the screens are drawn in although they miss the WCAG AA contrast ratio: the app's
 * look prescribes them. docs/accessibility.md lists the same pairs with the same ratios (the axe
 * helper checks that the two agree); every other pair on a screen must meet AA.
 */
export type ColourPair = {
  foreground: string;
  background: string;
  /** The contrast ratio, rounded to two decimals as axe reports it. */
  ratio: number;
};

export const allowedColourPairs: readonly ColourPair[] = [
  { foreground: '#FFFFFF', background: '#0097EA', ratio: 3.17 },
  { foreground: '#0097EA', background: '#FFFFFF', ratio: 3.17 },
  { foreground: '#D1D5DB', background: '#F3F4F6', ratio: 1.34 },
  { foreground: '#33ACEE', background: '#F3F4F6', ratio: 2.31 },
  { foreground: '#FFFFFF', background: '#D93D3D', ratio: 4.48 },
  { foreground: '#FFFFFF', background: '#EE4400', ratio: 3.84 },
  { foreground: '#FFFFFF', background: '#04944F', ratio: 3.92 },
  { foreground: '#FFFFFF', background: '#17B4DF', ratio: 2.43 },
];
