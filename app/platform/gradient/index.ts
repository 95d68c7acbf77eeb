// Gradients: a box filled along a line between two points with colours at their stops. On the web
// the fill is a CSS linear gradient.
export { type GradientPoint, type GradientSpec, cssLinearGradient } from './gradient';
export { LinearGradient, type LinearGradientProps } from './LinearGradient';
