import { AppEnvironment } from '../config/appEnvironment';

const ABSOLUTE_ADDRESS = /^https?:\/\//i;

/** The address of a picture path from the backend: absolute paths as they are, others under the base address. */
export function resolveApiAssetUrl(path: string | null | undefined): string | undefined {
  const trimmed = path?.trim();
  if (!trimmed) return undefined;
  if (ABSOLUTE_ADDRESS.test(trimmed)) return trimmed;
  const base = AppEnvironment.baseUrl.replace(/\/$/, '');
  return trimmed.startsWith('/') ? `${base}${trimmed}` : `${base}/${trimmed}`;
}
