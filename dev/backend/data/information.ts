import { ROUTES, type Announcement } from './network';

// The information the operator publishes: questions and answers, tariffs, announcements and
// documents. Addresses are built on the stand-in's own origin, under its /docs/ paths.

export interface Question {
  no: string;
  question: string;
  answer: string;
}

/** Help topics: "ADL" online top-up, "AFC" the fare collection in general. */
export const FAQ: Readonly<Record<string, readonly Question[]>> = {
  ADL: [
    { no: '1', question: 'What is an online top-up?', answer: 'You load credit onto your transit card with a bank card, from the app.' },
    // The backend lists this question twice in a row; the help screen shows it once.
    { no: '2', question: 'When can I use the credit?', answer: 'Hold the card to a validator: the credit is written to the card at the first tap.' },
    { no: '2', question: 'When can I use the credit?', answer: 'Hold the card to a validator: the credit is written to the card at the first tap.' },
    { no: '3', question: 'Which bank cards are accepted?', answer: 'Visa and Mastercard cards with 3-D Secure.' },
    { no: '4', question: 'Is there a fee?', answer: 'A top-up of 5 JOD or more is free; below that the commission is 1.5 %.' },
  ],
  AFC: [
    { no: '1', question: 'How do I pay for a ride?', answer: 'Tap your transit card, your phone or a QR ticket on the validator as you board.' },
    { no: '2', question: 'How long is a ride valid?', answer: 'Changes within 60 minutes of the first tap are free.' },
    { no: '3', question: 'I lost my card. What now?', answer: 'Call customer service: a registered card is blocked and its balance moved to a new card.' },
    { no: '3', question: 'I lost my card. What now?', answer: 'Call customer service: a registered card is blocked and its balance moved to a new card.' },
    { no: '4', question: 'Who rides at a discount?', answer: 'Students, teachers and riders over 65, with a verified personal card.' },
  ],
};

export interface Tariff {
  description: string;
  image: string;
  anchor: string;
  button_label: string;
  valid_to: string;
}

export function tariffs(origin: string): Tariff[] {
  return [
    {
      description: 'Full fare<br>Bus: 0.350 JOD\n<br>Tram: 0.450 JOD<BR>\nMetro: 0.600 JOD',
      image: `${origin}/images/tariffs/full.png`,
      anchor: `${origin}/docs/tariffs_full.html`,
      button_label: 'Details',
      valid_to: '20271231',
    },
    {
      description: 'Discounted fare<BR>Students and riders over 65 pay half.<br>Changes within 60 minutes are free.',
      image: `${origin}/images/tariffs/discount.png`,
      // A space in the address: the app's button leaves it unopened.
      anchor: `${origin}/docs/tariffs discount.html`,
      button_label: 'Apply',
      valid_to: '20271231',
    },
    {
      description: 'Rail and ferry<br>\nRail R1: 0.900 JOD<br>Ferry F1: 0.750 JOD',
      image: `${origin}/images/tariffs/rail.png`,
      anchor: '',
      button_label: '',
      valid_to: '20270630',
    },
  ];
}

export interface AnnouncementEntry {
  id: string;
  title: string;
  description: string;
  valid_to: string;
}

const entryOf = (a: Announcement): AnnouncementEntry => ({ id: a.id, title: a.title, description: a.description, valid_to: a.validTo });

/** The city's announcements, then those of the routes. */
export function announcements(origin: string): AnnouncementEntry[] {
  return [
    {
      id: 'ann-city-1',
      title: 'New timetables from 1 March',
      description: `Lines 5, 19 and 33 run more often on weekdays. [Read the details](${origin}/docs/timetables_march.html) or [call us](tel:+96265000100).`,
      valid_to: '20270331',
    },
    {
      // The backend pads titles with runs of spaces: thirty make a line break, pairs are dropped.
      id: 'ann-city-3',
      title: `Ferry F1${' '.repeat(30)} winter   timetable`,
      description: 'From 1 December the ferry leaves every 40 minutes. [Ferry notice](javascript:alert(1))',
      valid_to: '20271231',
    },
    {
      id: 'ann-city-2',
      title: 'Night bus N1',
      description: 'The night bus N1 runs every 30 minutes from 23:00 to 04:30 between Central Station and North Terminal.',
      valid_to: '20271231',
    },
    ...ROUTES.flatMap((r) => (r.announcement ? [entryOf(r.announcement)] : [])),
  ];
}

/** A route's own announcements; none for a route without, or a code of no route. */
export function routeAnnouncements(displayRouteCode: string): AnnouncementEntry[] {
  const route = ROUTES.find((r) => r.displayRouteCode === displayRouteCode);
  return route?.announcement ? [entryOf(route.announcement)] : [];
}

export interface DocumentEntry {
  id: string;
  title: string;
  description: string;
  thumbnail: string;
  website: string;
  pdf: string;
  valid_to: string;
}

export function documents(origin: string): DocumentEntry[] {
  type Forms = 'both' | 'pdf' | 'web';
  const doc = (id: string, title: string, description: string, name: string, valid_to: string, forms: Forms = 'both'): DocumentEntry => ({
    id,
    title,
    description,
    thumbnail: `${origin}/images/thumbnails/${name}.png`,
    website: forms === 'pdf' ? '' : `${origin}/docs/${name}.html`,
    pdf: forms === 'web' ? '' : `${origin}/docs/${name}.pdf`,
    valid_to,
  });
  return [
    doc('doc-1', 'Network map', 'All lines of buses, trams, metro, rail and ferry.', 'network_map', '20271231'),
    doc('doc-2', 'Conditions  of carriage', 'What riders and the operator owe one another.', 'conditions_of_carriage', '20271231', 'pdf'),
    doc('doc-3', 'Tariff guide', 'Fares, discounts and the free changes; [the fare table](https://velmora.example/fares).', 'tariff_guide', '20270630', 'web'),
    doc('doc-4', 'Accessibility guide', 'Level boarding, ramps and help at the stations.', 'accessibility_guide', '20271231'),
  ];
}

/**
 * Points of interest whose descriptions try the links: two links on lines of their own, an address
 * broken across a line, a script link; and a stall with neither a website nor a position.
 */
export function linkedPois(origin: string) {
  return [
    {
      id: 'L08',
      name: 'River walks',
      description: [
        'Guided walks along the river start at West Harbour pier 3.',
        'Times: [the walks timetable](https://velmora.example/walks)',
        'Bookings: [call the pier office](tel:+96265000308)',
        'Old notice: [the winter walks](https://velmora.example/',
        'winter) and [a script](javascript:alert(1)) are no links.',
      ].join('\n'),
      photo_url: `${origin}/images/places/l08.jpg`,
      website_url: `${origin}/docs/places/l08.html`,
      lat: '32.0232',
      lng: '35.8388',
      valid_to: '20271231',
    },
    {
      id: 'L98',
      name: 'Night market stall',
      description: 'A stall that moves from square to square; ask at the kiosks where it stands tonight.',
      photo_url: `${origin}/images/places/l98.jpg`,
      website_url: '',
      lat: '',
      lng: '',
      valid_to: '20271231',
    },
  ];
}

/** A point of interest without a place of its own: it has no position. */
export function roamingPoi(origin: string) {
  return {
    id: 'L99',
    name: 'Spring  festival',
    description: `Music in the streets of the old town all week; [the programme](${origin}/docs/places/festival.html).`,
    photo_url: `${origin}/images/places/festival.png`,
    website_url: `${origin}/docs/places/festival.html`,
    lat: '',
    lng: '',
    valid_to: '20271231',
  };
}
