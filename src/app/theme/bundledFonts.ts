/**
 * The text families and weights the app bundles (the @fontsource faces imported by
 * styles/global.css); a style in any other weight would be drawn in a neighbouring one.
 */
export const BUNDLED_FONTS: Readonly<Record<string, readonly number[]>> = {
  Roboto: [300, 700],
  Lato: [300, 700],
};

/** The family and weight of the app's body text, chosen by a configuration. */
export interface TextFont {
  readonly family: string;
  readonly weight: number;
}

export const DEFAULT_TEXT_FONT: TextFont = { family: 'Roboto', weight: 300 };
