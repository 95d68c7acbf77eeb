// The draggable view: moved along the vertical axis between snap points below a top boundary,
// settling on a spring at the nearest one when released, its position reported as an animated
// value; a grip inside it moves it by keyboard and screen reader.
export { DragHandle, type DragHandleProps, DraggableView, type DraggableViewProps } from './DraggableView';
export { RELEASE_CARRY_MS, type SnapPoint, clampToTop, nearestSnapIndex, settleIndex } from './snapping';
