import { type BenchPart } from '../lib/context';

import { bundlePart } from './bundle';
import { historyPart } from './history';
import { livenessPart } from './liveness';
import { profilePart } from './profile';
import { startupPart } from './startup';

/** Every part, in the order a plain `npm run bench` runs the default ones. A new part joins this list. */
export const PARTS: readonly BenchPart[] = [startupPart, bundlePart, livenessPart, historyPart, profilePart];
