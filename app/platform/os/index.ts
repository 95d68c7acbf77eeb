export {
  type OSName,
  type Persona,
  type SelectSpec,
  getOSName,
  getOSVersion,
  getPersona,
  isAndroid,
  isIOS,
  select,
  setPersona,
} from './os';
