import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';

export interface SplashDecision {
  route: '/home' | '/login' | '/welcome';
  /** Stale tokens to delete before going to sign-in. */
  clearTokens: boolean;
}

function has(value: string | null): boolean {
  return value !== null && value !== '';
}

/**
 * Where start-up lands, from what the credential store holds: home for a valid session, sign-in for
 * a known user without one, welcome for everybody else, and welcome when the store cannot be read.
 * Makes no backend call: an expired access token is not renewed here.
 */
export async function decideSplashRoute(storage: AuthSecureStorage): Promise<SplashDecision> {
  try {
    const phone = await storage.getPhone();
    const pin = await storage.getPin();
    const accessToken = await storage.getAccessToken();
    const refreshToken = await storage.getRefreshToken();
    if (!has(phone) || !has(pin)) return { route: '/welcome', clearTokens: false };
    if (has(accessToken) && has(refreshToken) && !(await storage.isAccessTokenExpired())) {
      return { route: '/home', clearTokens: false };
    }
    return { route: '/login', clearTokens: has(accessToken) };
  } catch {
    return { route: '/welcome', clearTokens: false };
  }
}
