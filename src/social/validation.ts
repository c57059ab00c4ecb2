/** The form checks of sign-in and registration. Only ASCII letters count as letters. */

const EMAIL = /[A-Za-z0-9_.-]{3,}@(?:[A-Za-z0-9_-]{2,}\.)+[A-Za-z0-9_-]{2,4}/;
const PASSWORD = /^(?=[A-Za-z0-9]*[A-Za-z])(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]{6,10}$/;

/** True when an e-mail address appears anywhere in the text (other words around it are allowed). */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** True when the text is empty or only white space. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** 6 to 10 ASCII letters and digits, with at least one of each and nothing else. */
export function isValidPassword(text: string): boolean {
  return PASSWORD.test(text);
}
