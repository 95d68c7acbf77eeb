/*
 * Compares the text of each build value with the form the schema gives its key.
 * `validateBuildConfig` walks the schema's keys, `problemOf` judges one value by its form, and
 * `cityProblem` looks further into `APPCONFIG`. In both of these undefined means that nothing is
 * wrong, and any other result is the end of a sentence that starts with the key. The parsing
 * helpers turn exceptions into return values, so one bad text does not keep the remaining keys
 * from being checked.
 */
import { type BuildConfig, type BuildValueForm, buildConfigKeys, buildConfigSchema } from './schema';

// The platform's style notation: hex, functional rgb/hsl, or a named colour.
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Looks at the function name and at which characters stand between the brackets, not at the number
 * of components or their ranges.
 */
const FUNCTIONAL_COLOUR = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/deg]+\)$/i;
/**
 * The names are in lower case, so a value has to be lowered before the lookup. Each piece but the
 * last ends in a space; without it two names would run together at the join.
 */
const NAMED_COLOURS = new Set(
  (
    'transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan ' +
    'darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen ' +
    'darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey ' +
    'darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite ' +
    'forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink ' +
    'indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral ' +
    'lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
    'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red ' +
    'rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen'
  ).split(' '),
);

/**
 * Only the presence of these fields is required, apart from `paymentOptions`, which must also be a
 * list.
 */
const CITY_FIELDS = ['id', 'name', 'initialRegion', 'paymentOptions', 'cacheFlag', 'commission'];

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The flag is needed because the text "null" parses successfully: a bare null result could not be
 * told from a failure.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * No base is given, so a relative text such as "/login" throws and yields undefined.
 */
function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function isWebAddress(text: string): boolean {
  const url = parseUrl(text);
  return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
}

function isNumberText(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  // Blank text is refused first because `Number('')` is 0 and would pass as a number. "12px"
  // converts to NaN and fails the finite test.
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

function isTimeZone(text: string): boolean {
  if (text === '') return false;
  try {
    // The formatter is thrown away; what counts is that the constructor throws a RangeError for a
    // zone the runtime does not know.
    new Intl.DateTimeFormat('en', { timeZone: text });
    return true;
  } catch {
    return false;
  }
}

/** Why a value does not have its form, or undefined when it has. Never quotes the value: some are secrets. */
function problemOf(form: BuildValueForm, value: string): string | undefined {
  // A form added to the schema without a case here would fall out of the switch, return undefined
  // and so count as valid.
  switch (form) {
    // A malformed deep-link list is logged by the home page, which then registers no route; the app still starts.
    case 'text':
    // No spelling is refused, because `isSwitchOn` reads everything but the exact on-text as off.
    case 'switch':
    case 'guardedJsonList':
      return undefined;
    case 'serviceBaseOrEmpty':
      if (value === '') return undefined;
      return problemOf('serviceBase', value);
    case 'serviceBase':
      if (!isWebAddress(value)) return 'must be an absolute http(s) address';
      return value.endsWith('/') ? undefined : 'must end in "/" (paths are appended without one)';
    case 'tileAddressOrEmpty':
      if (value === '') return undefined;
      if (!isWebAddress(value)) return 'must be an absolute http(s) address';
      return ['{z}', '{x}', '{y}'].every((part) => value.includes(part)) ? undefined : 'must hold "{z}", "{x}" and "{y}"';
    case 'webAddressOrEmpty':
      return value === '' || isWebAddress(value) ? undefined : 'must be empty or an absolute http(s) address';
    case 'host':
      if (!isWebAddress(value)) return 'must be an absolute http(s) address';
      return value.endsWith('/') ? 'must not end in "/" (its paths begin with one)' : undefined;
    case 'address':
      return parseUrl(value) === undefined ? 'must be an absolute address' : undefined;
    case 'number':
      return isNumberText(value) ? undefined : 'must be a number';
    case 'colour':
      return HEX_COLOUR.test(value) || FUNCTIONAL_COLOUR.test(value) || NAMED_COLOURS.has(value.toLowerCase())
        ? undefined
        : 'must be a colour such as "#B31F84"';
    case 'timeZone':
      return isTimeZone(value) ? undefined : 'must name a zone of the time-zone database';
    case 'point': {
      const parsed = parseJson(value);
      if (!parsed.ok) return 'must be JSON';
      const point = parsed.value;
      // The record test has to come first: it keeps null and lists such as "[31.95,35.93]" away
      // from the property reads.
      if (!isRecord(point) || !isNumberText(point.latitude) || !isNumberText(point.longitude)) {
        return 'must be a JSON record with numeric "latitude" and "longitude"';
      }
      return undefined;
    }
    case 'jsonList': {
      const parsed = parseJson(value);
      if (!parsed.ok) return 'must be JSON';
      if (!Array.isArray(parsed.value)) return 'must be a JSON list';
      // "[]" passes, as `every` is true for an empty list, while '["en","tr"]' fails because its
      // entries are strings.
      return parsed.value.every(isRecord) ? undefined : 'must be a JSON list of records';
    }
    case 'jsonRecord': {
      const parsed = parseJson(value);
      if (!parsed.ok) return 'must be JSON';
      return isRecord(parsed.value) ? undefined : 'must be a JSON record';
    }
  }
}

// The fallback city is used exactly as read, so it must already be a whole city record.
function cityProblem(value: string): string | undefined {
  const parsed = parseJson(value);
  // Not a record means no complaint from here, since `problemOf` has already reported that fault.
  if (!parsed.ok || !isRecord(parsed.value)) return undefined;
  const city = parsed.value;
  // `in` asks whether the field exists, so one that holds null still counts as present.
  const missing = CITY_FIELDS.filter((field) => !(field in city));
  if (missing.length > 0) return `lacks the city fields ${missing.join(', ')}`;
  return Array.isArray(city.paymentOptions) ? undefined : 'must hold "paymentOptions" as a list';
}

/**
 * Checks every declared key once, at start-up. A bad or missing value stops the app with one error
 * naming each faulty key, since the readers parse and compare these texts without a fallback.
 */
export function validateBuildConfig(values: Readonly<Record<string, string | undefined>>): asserts values is BuildConfig {
  const problems: string[] = [];
  for (const key of buildConfigKeys) {
    const value = values[key];
    // Only undefined is missing. The empty text goes on to the form check, where some forms accept
    // it.
    if (value === undefined) {
      problems.push(`${key} is missing`);
      continue;
    }
    // The city check runs only when the form is right, so a key adds at most one entry to the
    // list.
    const problem = problemOf(buildConfigSchema[key], value) ?? (key === 'APPCONFIG' ? cityProblem(value) : undefined);
    if (problem !== undefined) problems.push(`${key} ${problem}`);
  }
  // Thrown after the loop, so a single start-up shows every faulty key, one to a line, such as "-
  // CITY is missing".
  if (problems.length > 0) {
    throw new Error(`Build configuration is not usable:\n- ${problems.join('\n- ')}`);
  }
}
