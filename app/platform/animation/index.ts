// Animations of the kit: a linear loop (the widget's refresh turn), a spring (sliding panels) and a
// fade (an eased move of an opacity), built on the toolkit's animated values.
export { FADE_MS, PANEL_SPRING_FRICTION, REFRESH_TURN_MS, type SpringOptions, ease, fade, linearLoop, spring, turn } from './animation';
