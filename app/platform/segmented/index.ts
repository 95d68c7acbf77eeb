// The segmented control: a row of tabs of which one is chosen, a tap (or an arrow key) choosing another.
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
