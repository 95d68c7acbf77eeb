import { SessionSystem } from './SessionSystem';

/**
 * The session registry: `System` is the session's log-out and screen record. The favourite route
 * text parser `ParserHelper` and the NFC card date reformatting `dateFuncs` join it when they are
 * built; the record builders reach them here.
 */
export const SessionHub = Object.freeze({
  System: SessionSystem,
  // ParserHelper: the favourite route text parser
  // dateFuncs: the NFC card record's date reformatting
});

export type Session = typeof SessionHub;

export { type LogoutKind, SessionSystem } from './SessionSystem';
