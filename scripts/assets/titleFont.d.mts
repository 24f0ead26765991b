/** As much of a configuration as the title text is read from. */
export interface TitledConfig {
  readonly title: string;
  readonly routes: readonly {
    readonly page: {
      readonly kind: string;
      readonly title: string;
      readonly children?: readonly { readonly routeId: string; readonly cardKey: string }[];
    };
    cardFor(cardKey: string): { readonly title: string; readonly subtitle: string } | undefined;
  }[];
}
/** Every page title, the app title and every dashboard card's caption: each character once, sorted. */
export function titleText(config: TitledConfig): string;
/** The CSS `unicode-range` that names exactly these characters. */
export function unicodeRange(text: string): string;
/** Writes the subset of `source` with the characters of `text` to `output` (a woff2 file). */
export function subsetFont(source: string, text: string, output: string): void;
/** The face rule for the subset in `fontFile`. */
export function titleFontCss(fontFile: string, text: string): string;
