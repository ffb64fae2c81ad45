// Local part: dot-separated atoms or one quoted text; domain: a bracketed IPv4 address or dotted
// labels ending in a label of two letters or more.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

/** Whether the whole text is an e-mail address; capitals count as their lower-case letters. */
export function validateEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.toLowerCase());
}
