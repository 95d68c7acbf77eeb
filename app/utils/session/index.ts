import { dateFuncs } from '../dateFuncs';
import { ParserHelper } from '../parserHelper';
import { SessionSystem } from './SessionSystem';

/**
 * The session registry: `System` is the session's log-out and screen record; the record builders
 * reach the favourite route text parser and the NFC card date reformatting here.
 */
export const SessionHub = Object.freeze({
  System: SessionSystem,
  ParserHelper,
  dateFuncs,
});

export type Session = typeof SessionHub;

export { type LogoutKind, SessionSystem } from './SessionSystem';
export { clearSession, currentSession, getAuthorization, setAuthorization, setSession } from './tokens';
