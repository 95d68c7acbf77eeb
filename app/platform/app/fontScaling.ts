export type FontScalingTarget = 'text' | 'textInput';

const allowed: Record<FontScalingTarget, boolean> = { text: true, textInput: true };

/**
 * Whether texts follow the phone's font-size setting. The text components read it each time they
 * draw, so a change holds for what is drawn afterwards and leaves what is on screen as it is.
 */
export function setFontScalingAllowed(targets: FontScalingTarget | readonly FontScalingTarget[], on: boolean): void {
  for (const target of typeof targets === 'string' ? [targets] : targets) allowed[target] = on;
}

export function isFontScalingAllowed(target: FontScalingTarget): boolean {
  return allowed[target];
}
