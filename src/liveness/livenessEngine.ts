import { devLog } from '@/core/platform/devLog';
import { type DetectFaces, type FaceAttribute, type FaceReading } from '@/core/platform/faceCamera';
import { AppVibration } from '@/core/utils/appVibration';

import { Debouncer } from './debouncer';
import { attributesReadBy, passesRule, type Rulesets } from './rulesets';

/** What the screen shows of the engine. */
export interface LivenessSnapshot {
  /** The rule being checked (or waited for), null once every rule has passed. */
  currentTest: Rulesets | null;
  /** Seconds left before the current rule opens. */
  countdown: number;
  /** The latest processed frame held a face. */
  hasFace: boolean;
  /** Share of the rules passed, 0..1. */
  progress: number;
}

export interface LivenessEngineOptions {
  ruleset: readonly Rulesets[];
  pauseSeconds: number;
  /** Once per passed rule, in the order they pass. */
  onRulesetCompleted: (rule: Rulesets) => void;
  /** After every processed frame; read `snapshot` for what changed. */
  onChange: () => void;
}

const FACE_ONLY: ReadonlySet<FaceAttribute> = new Set();

function logTimerCompleted(): void {
  devLog('Timer is completed', 'Photo verification timer');
}

/** The snapshot of an engine just created for `ruleset`. */
export function initialSnapshot(ruleset: readonly Rulesets[], pauseSeconds: number): LivenessSnapshot {
  return {
    currentTest: ruleset[0] ?? null,
    countdown: ruleset.length > 0 ? pauseSeconds : 0,
    hasFace: false,
    progress: ruleset.length > 0 ? 0 : 1,
  };
}

/**
 * Walks the owner's rules in their order over the faces of processed camera frames. Each rule
 * opens after a pause (the first one too) and passes on the first frame processed after the pause
 * whose first face meets it. One detection runs at a time: frames that arrive meanwhile are
 * refused.
 */
export class LivenessEngine {
  private readonly _ruleset: readonly Rulesets[];
  private readonly _remainingRules: Rulesets[];
  private _currentTest: Rulesets | null;
  private readonly _debouncer: Debouncer;
  private _canProcess = true;
  private _isBusy = false;
  private _hasFace = false;

  constructor(private readonly options: LivenessEngineOptions) {
    this._ruleset = [...options.ruleset];
    this._remainingRules = [...options.ruleset];
    this._currentTest = this._remainingRules[0] ?? null;
    this._debouncer = new Debouncer(options.pauseSeconds, logTimerCompleted);
    if (this._currentTest !== null) this._debouncer.start();
  }

  get snapshot(): LivenessSnapshot {
    const total = this._ruleset.length;
    return {
      currentTest: this._currentTest,
      countdown: this._debouncer.timeLeft,
      hasFace: this._hasFace,
      progress: this._currentTest === null ? 1 : (total - this._remainingRules.length) / total,
    };
  }

  /**
   * Runs `detect` for one frame unless a detection is still running, every rule has passed or the
   * engine was disposed; then the frame is refused and null returned. A detector that fails counts
   * as a frame without a face.
   */
  processImage(detect: DetectFaces): Promise<void> | null {
    if (!this._canProcess || this._isBusy || this._remainingRules.length === 0) return null;
    this._isBusy = true;
    return this._processImage(detect);
  }

  private async _processImage(detect: DetectFaces): Promise<void> {
    try {
      let faces: readonly FaceReading[];
      try {
        faces = await detect(this._wanted());
      } catch {
        faces = [];
      }
      if (!this._canProcess) return;
      this._hasFace = faces.length > 0;
      if (!this._debouncer.isActive) this.handleRuleSet(faces);
      this.options.onChange();
    } finally {
      this._isBusy = false;
    }
  }

  /** During a pause only whether a face is there counts; once a rule is open, what its check reads. */
  private _wanted(): ReadonlySet<FaceAttribute> {
    const rule = this._remainingRules[0];
    return rule === undefined || this._debouncer.isActive ? FACE_ONLY : attributesReadBy(rule);
  }

  /** Checks the current rule on the frame's first face only, so one frame passes at most one rule. */
  handleRuleSet(faces: readonly FaceReading[]): void {
    const [first] = faces;
    if (first) this.startRandomizedTime(first);
  }

  /** Checks the first remaining rule on `face`; the rules keep the owner's order. */
  startRandomizedTime(face: FaceReading): void {
    const rule = this._remainingRules.shift();
    if (rule === undefined) return;
    if (!passesRule(rule, face)) {
      this._remainingRules.unshift(rule);
      return;
    }
    this.options.onRulesetCompleted(rule);
    const next = this._remainingRules[0];
    if (next === undefined) {
      this._currentTest = null;
      this._debouncer.stop();
    } else {
      this._currentTest = next;
      this._debouncer.start();
    }
    void AppVibration.impact();
  }

  /** Stops for good: the pause ends and results of detections still running are ignored. */
  dispose(): void {
    this._canProcess = false;
    this._debouncer.stop();
  }
}
