/**
 * The stylesheet every packaged page gets ahead of its own, in a layer of its own, so that any
 * rule of the page wins over it. A page whose text keeps a measure (narrower than a wide
 * screen) is centred instead of sitting at the left; a page whose content fills the width
 * fills it as before. The build writes it into the pages' stylesheet file.
 */
export const FRAMED_PAGE_STYLE = `@layer app-frame {
  html {
    display: flex;
    flex-direction: column;
    align-items: safe center;
  }
}
`;
