// Which detail values are links: a phone number, an e-mail address or a web address, exactly.

const PHONE = /^[\d\s+/\-()]+$/;
const MIN_PHONE_DIGITS = 6;
// Two years with a dash ("1557-1566") fit the phone pattern, but a guide's details mean years.
const YEAR_RANGE = /^\s*\d{4}\s*-\s*\d{4}\s*$/;
// One address, nothing around it: a local part, an @ and a dotted domain.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const WEB = /^https?:\/\/\S+$/i;

/** The link a detail value stands for; undefined when it is plain text. */
export function detailLink(value: string): string | undefined {
  if (PHONE.test(value)) {
    const digits = value.replace(/\D/g, '').length;
    // A "+" counts only in front of the number; the digits and that "+" make the link.
    if (digits >= MIN_PHONE_DIGITS && !/.\+/.test(value.trim()) && !YEAR_RANGE.test(value)) {
      return `tel:${value.replace(/[^\d+]/g, '')}`;
    }
    return undefined;
  }
  if (EMAIL.test(value)) return `mailto:${value}`;
  if (WEB.test(value)) {
    try {
      const url = new URL(value);
      return url.hostname === '' ? undefined : value;
    } catch {
      return undefined;
    }
  }
  return undefined;
}
