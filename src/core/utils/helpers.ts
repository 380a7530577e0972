import { AppEnvironment } from '@/core/config/appEnvironment';

const ABSOLUTE_ADDRESS = /^https?:\/\//i;

/** Lengths of the groups of a national ID (NIDA) number, joined by "-": XXXXXXXX-XXXXX-XXXXX-XX. */
const NIDA_GROUPS = [8, 5, 5, 2] as const;

/** A national ID as typed, grouped 8-5-5-2: only its digits count, at most the first 20. */
export function formatNidaInput(text: string): string {
  let digits = text.replace(/\D/g, '').slice(0, 20);
  const groups: string[] = [];
  for (const length of NIDA_GROUPS) {
    if (digits === '') break;
    groups.push(digits.slice(0, length));
    digits = digits.slice(length);
  }
  return groups.join('-');
}

/** The address of a picture path from the backend: absolute paths as they are, others under the base address. */
export function resolveApiAssetUrl(path: string | null | undefined): string | undefined {
  const trimmed = path?.trim();
  if (!trimmed) return undefined;
  if (ABSOLUTE_ADDRESS.test(trimmed)) return trimmed;
  const base = AppEnvironment.baseUrl.replace(/\/$/, '');
  return trimmed.startsWith('/') ? `${base}${trimmed}` : `${base}/${trimmed}`;
}

const GREETINGS = [
  { from: 5, english: 'Good Morning 👋', swahili: 'Habari za Asubuhi 👋' },
  { from: 12, english: 'Good Afternoon 🌞', swahili: 'Habari za Mchana 🌞' },
  { from: 17, english: 'Good Evening ⛅', swahili: 'Habari za Jioni ⛅' },
  { from: 21, english: 'Good Night 🌙', swahili: 'Usiku Mwema 🌙' },
] as const;

/** The greeting for the local hour of `now`: Swahili for a language code starting with "sw". */
export function getTimeBasedGreeting(languageCode: string, now: Date = new Date()): string {
  const hour = now.getHours();
  // Before five it is still the night of the day before.
  const greeting = [...GREETINGS].reverse().find((entry) => hour >= entry.from) ?? GREETINGS[3];
  return languageCode.toLowerCase().startsWith('sw') ? greeting.swahili : greeting.english;
}
