// A text whose size scales with the window's width, for texts written for one phone size.
export { DESIGN_WIDTH, ResponsiveText, type ResponsiveTextProps, responsiveSize } from './ResponsiveText';
