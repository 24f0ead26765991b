/**
 * The text families the app can draw in and the weights their @fontsource packages carry (each
 * upright and italic). The build bundles the faces a configuration's styles use; a weight
 * without a face of its own is drawn in the nearest one (build/fonts/textFaces.ts).
 */
export const BUNDLED_FONTS: Readonly<Record<string, readonly number[]>> = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
};

/** The family and weight of the app's body text, chosen by a configuration. */
export interface TextFont {
  readonly family: string;
  readonly weight: number;
}

export const DEFAULT_TEXT_FONT: TextFont = { family: 'Roboto', weight: 300 };
