import { textForm } from '../../core/utils/json';

/** Absent or null gives null; any other value in its text form, trimmed; empty gives null. */
export function readTrimmedText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}
