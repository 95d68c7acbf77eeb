import { type Persona, PERSONA_SESSION_KEY, setPersona } from './os';

/** Test-driver entry: a browser test switches the persona; it holds for the tab, across restarts. */
export const osDriver = {
  setPersona(persona: Persona): void {
    if (persona !== 'android' && persona !== 'ios') throw new Error(`unknown persona "${String(persona)}"`);
    setPersona(persona);
    sessionStorage.setItem(PERSONA_SESSION_KEY, persona);
  },
};
