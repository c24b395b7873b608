import { readFileSync } from 'node:fs';

interface SeedPerson {
  cpr: string;
  nameEn: string;
  nameAr: string;
  iban?: string;
}

interface SeedFamily {
  familyNo: string;
  widow: SeedPerson & { email: string; mobileNo: string; alternativeMobileNo: string };
  iban: string;
  orphans: SeedPerson[];
}

/**
 * What would tell who a family is, as the demo site seeds it: the widow's and the orphans' names
 * and CPRs, the IBANs, the e-mail address and the mobile numbers.
 */
export function personalFieldsOf(familyNo: string): string[] {
  const families = JSON.parse(readFileSync('demo-site/data/families.json', 'utf8')) as SeedFamily[];
  const family = families.find((entry) => entry.familyNo === familyNo);
  if (!family) throw new Error(`no family ${familyNo} in the seed data`);
  const { widow } = family;
  return [
    widow.cpr,
    widow.nameEn,
    widow.nameAr,
    widow.email,
    widow.mobileNo,
    widow.alternativeMobileNo,
    family.iban,
    ...family.orphans.flatMap((orphan) => [orphan.cpr, orphan.nameEn, orphan.nameAr, ...(orphan.iban ? [orphan.iban] : [])]),
  ];
}

/** The forms a text takes where a browser or a page keeps it: as typed, Base64, percent-encoded and JSON-escaped. */
export function encodingsOf(text: string): string[] {
  const jsonEscaped = JSON.stringify(text)
    .slice(1, -1)
    .replace(/[\u0080-\uffff]/g, (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return [...new Set([text, Buffer.from(text, 'utf8').toString('base64'), encodeURIComponent(text), jsonEscaped])];
}
