// A local part of dot-separated runs or a quoted string, "@", then an IPv4 address in brackets or
// dot-ended labels before a top-level name of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const formValidation = {
  validateEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  validateText(text: string): boolean {
    return text.length >= 3;
  },

  validatePassword(text: string): boolean {
    return text.length >= 3;
  },

  /** Despite its name: true when the field is filled (at least one character), false for the empty text. */
  isEmpty(text: string): boolean {
    return text.length >= 1;
  },
};
