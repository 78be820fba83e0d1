/** A login as people type it: an e-mail address or a phone number. */
export type Contact = { kind: 'email'; value: string } | { kind: 'phone'; value: string };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "+7 (999) 000-00-02" → "+79990000002"; null when the text is not a phone number of 10 to 15 digits. */
export function normalisePhone(text: string): string | null {
  const compact = text.trim().replace(/[\s\-().]/g, '');
  const digits = compact.startsWith('+') ? compact.slice(1) : compact;
  return /^\d{10,15}$/.test(digits) ? `+${digits}` : null;
}

/** A trimmed, lower-case e-mail address; null when the text is not one. */
export function normaliseEmail(text: string): string | null {
  const email = text.trim().toLowerCase();
  return email.length <= 200 && EMAIL.test(email) ? email : null;
}

/** Reads a login: an e-mail address when it has an "@", else a phone number; null for anything else. */
export function readContact(text: string): Contact | null {
  if (text.includes('@')) {
    const email = normaliseEmail(text);
    return email ? { kind: 'email', value: email } : null;
  }
  const phone = normalisePhone(text);
  return phone ? { kind: 'phone', value: phone } : null;
}

/** The form a recipient is kept in by the outbox, so that "+7 999 …" and "79990…" find the same messages. */
export function recipientKey(text: string): string {
  return readContact(text)?.value ?? text.trim().toLowerCase();
}

/** "+79990000002" → "+7 999 ***-**-02": enough to recognise one's own number, not to read it. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 10) return phone;
  const country = digits.slice(0, digits.length - 10);
  return `+${country}${country ? ' ' : ''}${digits.slice(-10, -7)} ***-**-${digits.slice(-2)}`;
}
