/** Every backend path the app calls, relative to the API root. */
export const Endpoints = {
  pinLogin: '/auth/pin/login',
  otpSend: '/auth/otp/send',
  otpVerify: '/auth/otp/verify',
  logout: '/auth/logout',
  refresh: '/auth/refresh',
  onboardingAccept: '/onboarding/accept',
  bankNames: '/banks/names',
  invites: '/invites',
  eligibility: '/eligibility/me',
  loanApply: '/loans/apply',
  myLoans: '/me/loans',
  profile: '/profile',
  kycStart: '/kyc/start',
} as const;

export function inviteByCodePath(code: string): string {
  return `/invites/code/${encodeURIComponent(code)}`;
}

export function kycQuestionnairePath(sessionId: string): string {
  return `/kyc/${encodeURIComponent(sessionId)}/questionnaire`;
}

export function kycAnswersPath(sessionId: string): string {
  return `/kyc/${encodeURIComponent(sessionId)}/answers`;
}
