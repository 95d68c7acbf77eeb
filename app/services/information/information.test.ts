import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { constants } from '../../config/constants';
import { switchLanguage, translation } from '../../i18n/translation';
import type { InfoEntry, InfoItem } from '../../models/information';
import { HistoryQueriesStore } from '../../stores';
import { HistoryDatabase } from '../../utils/historyDatabase';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { answerWith, lastRequest } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';
import { extensionOf } from './information';

const backend = claimStandIn();
/**
 * Keep the object and read `lines` through it inside a test: taking the array out here would fix
 * its value at load time, before any test has run.
 */
const consoleLines = withAppFrame();

/**
 * Taken from the hub, not from the module, so a function the hub stops exposing fails here too.
 */
const { getFaq, postFeedback, postFile, searchServices } = ServiceHub;

// Expected headers and empty-list texts are looked up with translation.t while a test runs, so the
// language is set before the rows are built.
beforeEach(() => switchLanguage('en'));

/**
 * Lower-case version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b. As an
 * asymmetric matcher it can stand for a generated id inside toEqual.
 */
const UUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
/**
 * Drops the header and narrows the rest to InfoEntry. A missing list becomes an empty one, so a
 * failed request shows as a failed comparison and not as a TypeError.
 */
const entries = (list: InfoItem[] | undefined) => (list ?? []).filter((row): row is InfoEntry => row.type !== 'header');

describe('questions and feedback', () => {
  it('getFaq: GET with the topic, under the overlay; the answer as received, a repeated question in it', async () => {
    const answer = await getFaq('ADL');
    const entry = await lastRequest(backend, 'api/faq');
    expect(ownQuery(entry)).toEqual([['type', 'ADL']]);
    // The missing header is what shows the overlay was wanted; the lists further down send
    // no_loading as "true" through quiet().
    expect(entry?.headers.no_loading).toBeUndefined();
    const numbers = answer.data.faq?.map((q) => q.no) ?? [];
    // Finds neighbouring repeats only: 1, 2, 2 matches at index 2. Index 0 is compared with
    // undefined, and an empty list gives false, so the check also proves that questions arrived.
    expect(numbers.some((no, i) => no === numbers[i - 1])).toBe(true);
    expect((await getFaq('AFC')).data.faq?.[0]?.question).toMatch(/pay/);
  });

  // The key order counts, because the journaled form pairs are compared with Object.entries of
  // this record. The blank alias must be sent as well, not left out.
  const feedback = {
    category: 'complaint',
    topic: 'vehicle',
    name: 'Lina',
    surname: 'Haddad',
    email: 'lina.haddad@example.test',
    message_body: 'The 27 left early.',
    gsm: '962791234567',
    alias: '',
    link: 'feedback-0123.jpg',
  };

  it('postFeedback: POST with the record as form fields in its order, under the overlay', async () => {
    const answer = await postFeedback(feedback);
    expect(answer.data.result?.code).toBe(0);
    const entry = await lastRequest(backend, 'api/v4.0/info/feedback');
    expect(entry?.method).toBe('POST');
    expect(entry?.headers.no_loading).toBeUndefined();
    expect(entry?.body).toEqual({ encoding: 'form', pairs: Object.entries(feedback) });
  });

  // Each case overrides one field of the valid record. The last column is the result code expected
  // in a resolved answer: postFeedback does not turn a refusal into a rejection, so its callers
  // have to read the code themselves.
  it.each([
    ['without a surname', { surname: '' }, 2],
    ['with an e-mail address that is none', { email: 'lina.example.test' }, 3],
  ])('the backend refuses feedback %s; the answer comes all the same', async (_case, fields, code) => {
    expect((await postFeedback({ ...feedback, ...fields })).data.result?.code).toBe(code);
  });
});

describe('the picture upload', () => {
  // Holds zeros and values above 0x7f, so a body sent as text instead of raw bytes would change in
  // size or digest.
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

  // The last dot decides: "holiday.2024.jpg" is cut after index 12 and gives "jpg". "scan. png "
  // is cut after index 4, leaving " png ", which is trimmed. Without a dot lastIndexOf gives -1
  // and the extension is empty, yet the parameter is still sent.
  it.each([
    ['photo.jpg', 'jpg'],
    ['photo', ''],
    ['holiday.2024.jpg', 'jpg'],
    ['scan. png ', 'png'],
  ])('%s is uploaded with the extension "%s"', async (fileName, extension) => {
    // Signing in gives the missing bearer below its meaning; with nobody signed in there would be
    // no token to leave out.
    await signIn(backend);
    const answer = await postFile({ data: bytes.toString('base64'), ext: extensionOf(fileName), fileName, uri: `file:///tmp/${fileName}` });

    const entry = await lastRequest(backend, 'info/file/upload');
    expect(entry?.method).toBe('POST');
    // The whole query is compared, not ownQuery, since the absence of default parameters is part
    // of the rule. Region is here because postFile writes it into the address itself.
    expect(entry?.query).toEqual([['region', constants.SETTINGS_USER_REGION], ['type', '0'], ['extension', extension]]);
    expect(entry?.headers['content-type']).toBe('application/octet-stream');
    // None of the shared client's: no bearer, no overlay header.
    expect(entry?.headers.authorization).toBeUndefined();
    expect(entry?.headers.no_loading).toBeUndefined();
    expect(entry?.body).toMatchObject({ encoding: 'octet-stream', size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') });
    // postFile resolves a fetch Response, so the body has to be read with json(); there is no
    // parsed `data` as in the shared client's answers.
    const { file_name } = (await answer.json()) as { file_name: string };
    expect(file_name).toEqual(extension ? expect.stringMatching(new RegExp(`\\.${extension}$`)) : expect.not.stringContaining('.'));
  });

  it('writes the region and the extension URL-encoded', async () => {
    await postFile({ data: bytes.toString('base64'), ext: 'j&p g' });
    // Unencoded, the "&" would end the value at "j" and start another parameter. The journal holds
    // the decoded pairs, so the original text must come back whole.
    expect((await lastRequest(backend, 'info/file/upload'))?.query).toEqual([['region', constants.SETTINGS_USER_REGION], ['type', '0'], ['extension', 'j&p g']]);
  });

  it('rejects when the upload gets no answer', async () => {
    await backend.setScenario({ paths: { '/rest/info/file/upload': { drop: true } } });
    await expect(postFile({ data: bytes.toString('base64'), ext: 'jpg' })).rejects.toBeInstanceOf(Error);
  });
});

describe('the information lists', () => {
  // The description column holds translation keys, not texts, and the key need not match the
  // list's name: announce uses "alerts". The const assertion keeps `list` a literal type, so it
  // can index searchServices.
  it.each([
    { list: 'poi', route: 'api/poi/list', header: { icon: 'icon_poi_gold', description: 'poi', color: '#444444' } },
    { list: 'tariffs', route: 'api/info/tariff', header: { icon: 'icon_tariffs_gold', image: 'icon_tariffs_gold', description: 'tariffs', color: '#9FB6E1' } },
    { list: 'announce', route: 'api/info/announce', header: { icon: 'icon_alert_gold', description: 'alerts', color: '#9FB6E1' } },
    { list: 'docs', route: 'api/info/docs', header: { icon: 'icon_docs_gold', description: 'docs', color: '#9FB6E1' } },
  ] as const)('$list: GET without parameters of its own and without the overlay; its header, then a row per entry', async ({ list, route, header }) => {
    const rows = await searchServices[list]();
    const entry = await lastRequest(backend, route);
    expect(entry?.method).toBe('GET');
    expect(ownQuery(entry)).toEqual([]);
    expect(entry?.headers.no_loading).toBe('true');
    // The translated description comes after the spread so that it replaces the key from the
    // table.
    expect(rows?.[0]).toEqual({ id: UUID, type: 'header', dividerColor: '#5C688B', ...header, description: translation.t(header.description) });
    // Needed before the next check, because `every` is true for an empty list.
    expect(entries(rows).length).toBeGreaterThan(1);
    expect(entries(rows).every((row) => row.type === list && /^\d{2}\/\d{2}\/\d{4}$/.test(row.date))).toBe(true);
  });

  // The two entries differ in type on purpose: valid_to comes as text and as a number, and both
  // must give a day-first date, 20270630 becoming 30/06/2027. The coordinate "32.0" has to stay
  // text, since a number would lose its ".0".
  it('points of interest are titled by their place in the list: the first, Museum, is 1 - Museum', async () => {
    await answerWith(backend, 'api/poi/list', {
      poiList: [
        { id: 'p1', name: 'Museum', description: 'Old things', photo_url: 'http://127.0.0.1/p1.jpg', website_url: 'https://museum.example', lat: '32.0', lng: '35.86', valid_to: '20271231' },
        { id: 'p2', name: 'Library', description: 'Books', photo_url: '', website_url: '', lat: 32.03, lng: 35.89, valid_to: 20270630 },
      ],
    });
    const [first, second] = entries(await searchServices.poi());
    expect(first).toEqual({
      id: 'p1',
      type: 'poi',
      title: '1 - Museum',
      titleLines: 2,
      titleColor: '#505050',
      titleSize: 14,
      description: 'Old things',
      descriptionLines: 3,
      descriptionColor: '#808080',
      descriptionSize: 11,
      componentAlertMessage: '',
      backgroundColor: '#FFF',
      image: 'http://127.0.0.1/p1.jpg',
      displayName: 'Museum',
      websiteUrl: 'https://museum.example',
      latitude: '32.0',
      longitude: '35.86',
      date: '31/12/2027',
    });
    expect([second?.title, second?.date]).toEqual(['2 - Library', '30/06/2027']);
  });

  // Four tags are tried: one before a line feed, one after it, one with none beside it and one
  // before a carriage return and line feed. Each must leave exactly one break, giving five lines.
  it('tariff descriptions get one line break for each break tag, in any case, with or without a line break beside it; ids of their own', async () => {
    await answerWith(backend, 'api/info/tariff', {
      tariffList: [
        { description: 'Full<BR>\nBus 0.350\n<br>Tram<br>Metro<Br>\r\nRail', image: 'full.png', anchor: 'https://fares.example', button_label: 'Details', valid_to: '20271231' },
        { description: 'Half', image: '', anchor: '', button_label: '', valid_to: '20271231' },
      ],
    });
    const [first, second] = entries(await searchServices.tariffs());
    expect(first).toEqual({
      id: UUID,
      type: 'tariffs',
      title: '',
      titleLines: 2,
      titleColor: '#505050',
      titleSize: 14,
      description: 'Full\nBus 0.350\nTram\nMetro\nRail',
      descriptionLines: 7,
      descriptionColor: '#808080',
      descriptionSize: 11,
      componentAlertMessage: '',
      backgroundColor: '#E7F3FF',
      image: 'full.png',
      displayName: '',
      websiteUrl: 'https://fares.example',
      latitude: '',
      longitude: '',
      date: '31/12/2027',
      borderBottomWidth: 2,
      buttonText: 'Details',
      isThereItems: true,
    });
    // The answer has no tariff ids, and the UUID matcher alone would accept the same id on both
    // rows.
    expect(second?.id).not.toBe(first?.id);
  });

  it('announcements and documents', async () => {
    // The numeric title must come out as the text "2026".
    await answerWith(backend, 'api/info/announce', { announceList: [{ id: 'a1', title: 2026, description: 'Works on line 5', valid_to: '20260401' }] });
    await answerWith(backend, 'api/info/docs', {
      docList: [{ id: 'd1', title: 'Map', description: 'All lines', thumbnail: 't.png', website: 'https://docs.example/map', pdf: 'https://docs.example/map.pdf', valid_to: '20271231' }],
    });
    expect(entries(await searchServices.announce())).toEqual([
      expect.objectContaining({ id: 'a1', type: 'announce', title: '2026', titleColor: '#4A90E2', titleSize: 16, description: 'Works on line 5', componentAlertMessage: 'Works on line 5', descriptionLines: 10, descriptionSize: 16, date: '01/04/2026', borderBottomWidth: 2, image: '', websiteUrl: '' }),
    ]);
    expect(entries(await searchServices.docs())).toEqual([
      expect.objectContaining({ id: 'd1', type: 'docs', title: 'Map', descriptionLines: 4, descriptionSize: 11, image: 't.png', websiteUrl: 'https://docs.example/map', pdfUrl: 'https://docs.example/map.pdf', isThereItems: true, borderBottomWidth: 2 }),
    ]);
  });

  // The whole array is compared, so a header in front of the row would fail. An undefined flag
  // means the announcement row carries no isThereItems value.
  it.each([
    { list: 'tariffs', route: 'api/info/tariff', field: 'tariffList', text: 'tariffsNoMessage', flag: false },
    { list: 'announce', route: 'api/info/announce', field: 'announceList', text: 'announceNoMessage', flag: undefined },
    { list: 'docs', route: 'api/info/docs', field: 'docList', text: 'documentNoMessage', flag: false },
  ] as const)('an empty $field gives one centred row with its empty text', async ({ list, route, field, text, flag }) => {
    await answerWith(backend, route, { [field]: [] });
    const rows = await searchServices[list]();
    expect(rows).toEqual([
      {
        id: '',
        type: list,
        title: '',
        titleLines: 0,
        titleColor: '',
        titleSize: 0,
        description: translation.t(text),
        descriptionColor: '#9bb6d1',
        descriptionLines: 1,
        descriptionSize: 17,
        componentAlertMessage: '',
        backgroundColor: '#FFF',
        image: '',
        displayName: '',
        websiteUrl: '',
        latitude: '',
        longitude: '',
        date: '',
        borderBottomWidth: 0,
        alignItems: 'center',
        ...(flag === undefined ? {} : { isThereItems: flag }),
      },
    ]);
  });

  // Empty is not the same as failed: infoList resolves undefined only from its catch.
  it('an empty list of points of interest is empty, without a header', async () => {
    await answerWith(backend, 'api/poi/list', { poiList: [] });
    expect(await searchServices.poi()).toEqual([]);
  });

  // Three ways into the same catch: building the rows, finding the list, and the request itself.
  // One bad entry costs the whole list. Null in the fields column selects the HTTP failure.
  it.each([
    ['an entry without valid_to', 'api/info/docs', { docList: [{ id: 'd1', title: 'Map', description: '', thumbnail: '', website: '', pdf: '' }] }, 'docs'],
    ['no list', 'api/info/tariff', { tariffList: null }, 'tariffs'],
    ['a failed request', 'api/poi/list', null, 'poi'],
  ] as const)('%s resolves nothing, and is only logged', async (_case, route, fields, list) => {
    if (fields) await answerWith(backend, route, fields);
    else await backend.setScenario({ paths: { [`/rest/${route}`]: { httpStatus: 500 } } });
    expect(await searchServices[list]()).toBeUndefined();
    expect(consoleLines.lines.at(-1)?.[0]).toBe(`SERVICE ERROR _ ${list}`);
  });
});

describe('a place looked up in the places web service', () => {
  it('asks only for the place and the key, keeps the place in the query history and mirrors it', async () => {
    const result = await searchServices.placeDetails('ChIJvlm-L01', 'City Museum');
    const entry = await lastRequest(backend, 'places/maps/api/place/details/json');
    expect(entry?.query).toEqual([['placeid', 'ChIJvlm-L01'], ['key', constants.GOOGLE_API_KEY]]);
    expect(entry?.headers.authorization).toBeUndefined();
    expect(result).toEqual({ selectedPlaces: { name: 'City Museum', latitude: expect.any(Number), longitude: expect.any(Number) } });

    // Read through a new database object, so the row must have reached the shared storage. The
    // place id is stored as the row's id, and the coordinates as text.
    const [row] = await new HistoryDatabase().getAllQueryHistory();
    expect(row).toMatchObject({
      id: 'ChIJvlm-L01',
      type: 'place',
      icon: 'icon_square',
      text: 'City Museum',
      latitude: String(result?.selectedPlaces.latitude),
      longitude: String(result?.selectedPlaces.longitude),
    });
    expect(HistoryQueriesStore.getAllQueries()[0]).toMatchObject({ id: 'ChIJvlm-L01', text: 'City Museum' });
    expect(JSON.stringify(consoleLines.lines)).not.toContain(constants.GOOGLE_API_KEY);
  });

  it('a place the service does not know resolves nothing, logged without the key', async () => {
    expect(await searchServices.placeDetails('ChIJvlm-none', 'Nowhere')).toBeUndefined();
    expect(consoleLines.lines.at(-1)?.[0]).toBe('SERVICE ERROR _ placeDetails');
    await backend.setScenario({ paths: { '/places/maps/api/place/details/json': { httpStatus: 500 } } });
    expect(await searchServices.placeDetails('ChIJvlm-L01', 'City Museum')).toBeUndefined();
    // Checked after the HTTP failure as well, because an axios error normally carries the
    // request's parameters, the key among them.
    expect(JSON.stringify(consoleLines.lines)).not.toContain(constants.GOOGLE_API_KEY);
  });
});
