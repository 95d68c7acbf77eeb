import type { Options } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    // An option left undefined in a later layer does not erase what an earlier one set.
    if (value === undefined) continue;
    if (isRecord(value)) {
      const current = target[key];
      const nested = isRecord(current) ? { ...current } : {};
      mergeInto(nested, value);
      target[key] = nested;
    } else {
      target[key] = value;
    }
  }
}

/** Later layers win key by key; records merge deeply, lists and other values are replaced whole. */
export function mergeOptionLayers(...layers: ReadonlyArray<Options | undefined>): Options {
  const merged: Record<string, unknown> = {};
  for (const layer of layers) if (layer) mergeInto(merged, layer);
  return merged as Options;
}
