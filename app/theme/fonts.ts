/**
 * Role name to the font family the platform knows. Roles some style tables name but this table lacks
 * (`GothamRounded_Book`, `GothamRounded_Medium`, `AvertaDemo`) read as no family: the default font is drawn.
 *
 * The two text families are written quoted: they are used as CSS font-family values, and a bare family name
 * that starts with a digit is not valid CSS, so the browser would drop it and draw the default font instead.
 */
export const fonts = Object.freeze({
  MainFont: '"29LTBukra-Regular"',
  Bukra_Bold: '"29LTBukra-Bold"',
  Arial: 'Arial',
});

export type FontRole = keyof typeof fonts;

/** The family name itself, without the quotes a style value may carry. */
export function familyName(fontFamily: string): string {
  return fontFamily.replace(/^(["'])(.*)\1$/, '$2');
}
