export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Mounts the control endpoints under /__sandbox/. */
  control?: boolean;
  /** Every one-time code is 123456. */
  demoOtp?: boolean;
  accessTtlSeconds?: number;
  /** Seconds between two automatic steps of a new loan; 0 stops the clock (tests use the control endpoint). */
  loanStepSeconds?: number;
  /** Nothing is printed, not even one-time codes (read them through the control endpoint). */
  quiet?: boolean;
  /** Loans in the demo borrower's history (at least the seeded 24; more are settled loans further back). */
  historyLength?: number;
}

/**
 * How a questionnaire is served: the next batch of questions that apply ("batches"), or every
 * question with its condition for the app to apply ("snapshot").
 */
export type KycForm = 'batches' | 'snapshot';

export interface Settings {
  demoOtp: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  loanStepSeconds: number;
  quiet: boolean;
  kycForm: KycForm;
}

export const DEFAULT_PORT = 4010;
export const DEFAULT_ACCESS_TTL_SECONDS = 900;
export const DEFAULT_LOAN_STEP_SECONDS = 20;

export function settingsFrom(options: SandboxOptions): Settings {
  return {
    demoOtp: options.demoOtp ?? false,
    accessTtlSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
    refreshTtlSeconds: 30 * 24 * 3600,
    loanStepSeconds: options.loanStepSeconds ?? DEFAULT_LOAN_STEP_SECONDS,
    quiet: options.quiet ?? false,
    kycForm: 'batches',
  };
}
