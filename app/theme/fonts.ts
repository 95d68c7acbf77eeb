/**
 * Role name to the font family the platform knows. Roles some style tables name but this table lacks
 * (`GothamRounded_Book`, `GothamRounded_Medium`, `AvertaDemo`) read as no family: the default font is drawn.
 */
export const fonts = Object.freeze({
  MainFont: '29LTBukra-Regular',
  Bukra_Bold: '29LTBukra-Bold',
  Arial: 'Arial',
});

export type FontRole = keyof typeof fonts;
