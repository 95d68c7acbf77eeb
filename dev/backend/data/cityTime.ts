import { VELMORA } from './velmora';

// The city's wall clock: what an instant reads as in Velmora's zone, whatever zone the stand-in's
// machine is set to.

const cityFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: VELMORA.timeZone,
  hourCycle: 'h23',
  weekday: 'short',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The instant's date and time in the city, each part as text: "2025", "05", "Mon"... */
export interface CityParts {
  weekday: string;
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

export function cityParts(ms: number): CityParts {
  const parts = Object.fromEntries(cityFormat.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return {
    weekday: parts.weekday ?? '',
    year: parts.year ?? '',
    month: parts.month ?? '',
    day: parts.day ?? '',
    hour: parts.hour ?? '',
    minute: parts.minute ?? '',
    second: parts.second ?? '',
  };
}
