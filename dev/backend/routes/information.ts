/*
 * Answers the lists of the information screens and takes in feedback and uploaded pictures. The
 * list routes build their rows from the data modules; where one is given the request's origin, it
 * is for the addresses its rows hold. Feedback and uploads are separate calls, each appending to
 * its own list in the backend state. The row pictures are generated on demand and cached for the
 * life of the process.
 */
import { httpError, raw, refuse } from '../answer';
import { createRequire } from 'node:module';
import type * as Upng from 'upng-js';
import { announcements, documents, FAQ, linkedPois, roamingPoi, routeAnnouncements, tariffs } from '../data/information';
import { PLACES, placeAddresses } from '../data/places';
import { defineRoutes } from '../router';
import { coordinateText, originOf } from './params';

// What the operator publishes and receives (the app's services/information): questions and answers,
// feedback with its picture, points of interest, tariffs, announcements and documents.

export const INFORMATION_CODES = Object.freeze({ missingParameter: 1, incomplete: 2, badEmail: 3, emptyFile: 4 });

const REQUIRED_FEEDBACK = ['category', 'topic', 'name', 'surname', 'message_body'] as const;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export interface FeedbackRecord {
  fields: Record<string, string>;
  at: number;
}

export interface UploadRecord {
  fileName: string;
  region: string;
  type: string;
  extension: string;
  size: number;
  sha256: string;
}

const require = createRequire(import.meta.url);
/**
 * An ES module has no require of its own, so createRequire makes one for loading upng-js; the
 * import above brings in types only.
 */
const UPNG = require('upng-js') as typeof Upng;
const PICTURE_SIZE = 96;
const pictures = new Map<string, Buffer>();

/** A plain picture of a colour of its own name, so that each row's picture differs from the next. */
function pictureOf(name: string): Buffer {
  let picture = pictures.get(name);
  if (!picture) {
    let hash = 0;
    // Taking >>> 0 after each character keeps the hash an unsigned 32-bit number. For the text ab
    // it goes from 97 to 97 * 31 + 98 = 3105.
    for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
    const colour = [90 + (hash % 120), 90 + ((hash >> 8) % 120), 90 + ((hash >> 16) % 120), 255];
    const pixels = new Uint8Array(PICTURE_SIZE * PICTURE_SIZE * 4);
    for (let i = 0; i < pixels.length; i += 4) pixels.set(colour, i);
    // The last argument is the number of colours; 0 asks for a lossless picture.
    picture = Buffer.from(UPNG.encode([pixels.buffer], PICTURE_SIZE, PICTURE_SIZE, 0));
    pictures.set(name, picture);
  }
  return picture;
}

export default defineRoutes('information', [
  {
    // The pictures of the information lists' rows (places, tariffs, document thumbnails).
    method: 'GET',
    service: 'web',
    path: 'images/:group/:name',
    handler: (req) => {
      const { group = '', name = '' } = req.params;
      if (!['places', 'tariffs', 'thumbnails'].includes(group) || !/^[\w-]+\.(?:png|jpg)$/.test(name)) return httpError(404);
      return raw(pictureOf(`${group}/${name}`), 'image/png');
    },
  },
  {
    method: 'GET',
    path: 'api/faq',
    cmd: 'faq',
    // A type that has no entry gets an empty list, not a refusal.
    handler: (req) => ({ faq: FAQ[req.param('type') ?? ''] ?? [] }),
  },
  {
    method: 'POST',
    path: 'api/v4.0/info/feedback',
    cmd: 'feedback',
    handler: (req, { state }) => {
      const fields: Record<string, string> = {};
      // Every name gets an entry, with an empty text for a parameter that was not sent, so all
      // stored records have the same keys.
      for (const name of [...REQUIRED_FEEDBACK, 'email', 'gsm', 'alias', 'link']) fields[name] = req.param(name) ?? '';
      // Registered before the checks, so a number sent with refused feedback is covered too.
      state.secrets.add('cardNumber', fields.alias);
      if (REQUIRED_FEEDBACK.some((name) => (fields[name] ?? '').trim() === '')) return refuse(INFORMATION_CODES.incomplete, 'Please fill in every required field');
      // email is not among the required fields, yet an empty one fails the pattern and is refused
      // here with badEmail.
      if (!EMAIL.test(fields.email ?? '')) return refuse(INFORMATION_CODES.badEmail, 'The e-mail address is not valid');
      const received = state.store('feedback', () => [] as FeedbackRecord[]);
      received.push({ fields, at: state.clock.now() });
      return { feedbackNo: String(received.length) };
    },
  },
  {
    method: 'POST',
    path: 'info/file/upload',
    cmd: 'fileUpload',
    handler: (req, { state }) => {
      const { body } = req;
      if (body.encoding !== 'octet-stream' || body.size === 0) return refuse(INFORMATION_CODES.emptyFile, 'The file is empty');
      const extension = req.param('extension') ?? '';
      // The name comes from the content: the same bytes with the same extension give the same
      // name, though each upload still adds its own record.
      const fileName = `feedback-${body.sha256.slice(0, 16)}${extension ? `.${extension}` : ''}`;
      state.store('uploads', () => [] as UploadRecord[]).push({
        fileName,
        region: req.param('region') ?? '',
        type: req.param('type') ?? '',
        extension,
        size: body.size,
        sha256: body.sha256,
      });
      return { file_name: fileName };
    },
  },
  {
    method: 'GET',
    path: 'api/poi/list',
    cmd: 'poiList',
    handler: (req) => {
      const origin = originOf(req);
      // Places without a poiUntil are left out; the roaming and linked points follow the listed
      // places.
      return {
        poiList: PLACES.filter((p) => p.poiUntil).map((p) => {
          const { website, image } = placeAddresses(p, origin);
          return {
            id: p.id,
            name: p.name,
            description: p.description,
            photo_url: image,
            website_url: website,
            lat: coordinateText(p.lat),
            lng: coordinateText(p.lng),
            valid_to: p.poiUntil,
          };
        }).concat(roamingPoi(origin), linkedPois(origin)),
      };
    },
  },
  {
    method: 'GET',
    path: 'api/info/tariff',
    cmd: 'tariff',
    handler: (req) => ({ tariffList: tariffs(originOf(req)) }),
  },
  {
    method: 'GET',
    path: 'api/info/announce',
    cmd: 'announce',
    // With a route code, that route's announcements (possibly none); without, all of them.
    handler: (req) => {
      const code = req.param('displayRouteCode');
      return { announceList: code ? routeAnnouncements(code) : announcements(originOf(req)) };
    },
  },
  {
    method: 'GET',
    path: 'api/info/docs',
    cmd: 'docs',
    handler: (req) => ({ docList: documents(originOf(req)) }),
  },
]);
