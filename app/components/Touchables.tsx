import {
  TouchableHighlight as ToolkitTouchableHighlight,
  TouchableOpacity as ToolkitTouchableOpacity,
  type TouchableHighlightProps as ToolkitHighlightProps,
  type TouchableOpacityProps as ToolkitOpacityProps,
} from 'react-native';

// One element for the screen reader, with one label; the caller's props come last and win.
const accessibleArea = {
  accessible: true,
  focusable: true,
  importantForAccessibility: 'yes',
} as const;

export type TouchableHighlightProps = ToolkitHighlightProps;
export type TouchableOpacityProps = ToolkitOpacityProps;

/** A press area without visible press feedback. */
export function TouchableHighlight({ accessibilityLabel, children, ...rest }: TouchableHighlightProps) {
  return (
    <ToolkitTouchableHighlight {...accessibleArea} underlayColor="transparent" accessibilityLabel={accessibilityLabel} {...rest}>
      {children}
    </ToolkitTouchableHighlight>
  );
}

/** A press area whose content fades while pressed. */
export function TouchableOpacity({ accessibilityLabel, children, ...rest }: TouchableOpacityProps) {
  return (
    <ToolkitTouchableOpacity {...accessibleArea} activeOpacity={0.8} accessibilityLabel={accessibilityLabel} {...rest}>
      {children}
    </ToolkitTouchableOpacity>
  );
}
