/** The project's name record, loaded by the entry as a phone build loads its app record. */
export const projectName = Object.freeze({
  name: 'Quillon',
  displayName: 'Quillon',
});
