/*
 * Builds the state that the sandbox's routes share and can return it to its starting point. The
 * settings and the clock are handed to the services once, so a reset changes those two in place,
 * while the world is replaced by a new one.
 */
import { Clock } from './clock';
import { FaultInjector } from './faults';
import { IdempotencyStore } from './idempotency';
import { OtpService } from './otp';
import { RequestLog } from './requestLog';
import { type SandboxOptions, type Settings, settingsFrom } from './settings';
import { TokenService } from './tokens';
import { createWorld } from './world/seed';
import { type World } from './world/world';

/** Everything a route can touch; `world` is swapped on reset, so read it at call time. */
export interface Sandbox {
  settings: Settings;
  clock: Clock;
  world: World;
  tokens: TokenService;
  otp: OtpService;
  idempotency: IdempotencyStore;
  faults: FaultInjector;
  requestLog: RequestLog;
  say(line: string): void;
  /** Back to the state of a fresh start: world, sessions, codes, faults, settings, log. */
  reset(): void;
}

export function createSandbox(options: SandboxOptions): Sandbox {
  const settings = settingsFrom(options);
  const clock = new Clock();
  const say = (line: string) => {
    if (!settings.quiet) console.log(line);
  };
  const sandbox: Sandbox = {
    settings,
    clock,
    world: createWorld(clock.date(), options.historyLength),
    tokens: new TokenService(clock, settings),
    otp: new OtpService(clock, settings, say),
    idempotency: new IdempotencyStore(clock),
    faults: new FaultInjector(),
    requestLog: new RequestLog(),
    say,
    reset() {
      // Copies into the existing object because the token and code services and `say` hold a
      // reference to it; a new object would leave them on the old settings.
      Object.assign(settings, settingsFrom(options));
      // Must come before the world is made: after an advance of 3600 seconds, the new world would
      // otherwise be dated an hour ahead.
      clock.reset();
      sandbox.world = createWorld(clock.date(), options.historyLength);
      sandbox.tokens.clear();
      sandbox.otp.clear();
      sandbox.idempotency.clear();
      sandbox.faults.clear();
      sandbox.requestLog.clear();
    },
  };
  return sandbox;
}
