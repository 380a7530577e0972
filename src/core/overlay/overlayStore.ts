import { type ReactNode } from 'react';

/** The kinds of transient message; each has its own look. */
export type AppToastType = 'success' | 'error' | 'warning' | 'info';

export const TOAST_DURATION_MS = 3000;

export interface ToastEntry {
  id: number;
  message: string;
  type: AppToastType;
}

export interface SheetOptions {
  child: ReactNode;
  showCloseButton: boolean;
  enableDrag: boolean;
  isDismissible: boolean;
  footer?: ReactNode;
}

export interface SheetEntry {
  id: number;
  options: SheetOptions;
  /** Set once the sheet has been closed; it stays listed until its exit motion ends. */
  isClosing: boolean;
}

export interface OverlayState {
  toast: ToastEntry | null;
  sheets: readonly SheetEntry[];
  blockers: readonly number[];
  /** Marks of the covers in place: a sheet or blocking layer older than a mark is hidden. */
  covers: readonly number[];
}

type Listener = () => void;

const EMPTY: OverlayState = { toast: null, sheets: [], blockers: [], covers: [] };

let state: OverlayState = EMPTY;
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();
const sheetResults = new Map<number, (value: unknown) => void>();

function update(next: OverlayState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function clearToastTimer(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
}

/** What the overlay host shows: the current toast, the open sheets (bottom first) and the blocking layers. */
export const overlayStore = {
  getState: (): OverlayState => state,

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Replaces any toast at once; the new one hides itself after three seconds. */
  showToast(message: string, type: AppToastType): void {
    clearToastTimer();
    const id = nextId++;
    update({ ...state, toast: { id, message, type } });
    toastTimer = setTimeout(() => overlayStore.hideToast(id), TOAST_DURATION_MS);
  },

  /** Hides the toast `id`; a toast that has already been replaced stays. */
  hideToast(id: number): void {
    if (state.toast?.id !== id) return;
    clearToastTimer();
    update({ ...state, toast: null });
  },

  openSheet(options: SheetOptions): Promise<unknown> {
    const id = nextId++;
    update({ ...state, sheets: [...state.sheets, { id, options, isClosing: false }] });
    return new Promise((resolve) => sheetResults.set(id, resolve));
  },

  /** Completes the sheet's promise with `value`; only the first close of a sheet counts. */
  closeSheet(id: number, value: unknown): void {
    const resolve = sheetResults.get(id);
    if (!resolve) return;
    sheetResults.delete(id);
    update({ ...state, sheets: state.sheets.map((s) => (s.id === id ? { ...s, isClosing: true } : s)) });
    resolve(value);
  },

  /** Takes a closed sheet off the screen once its exit motion has ended. */
  removeSheet(id: number): void {
    update({ ...state, sheets: state.sheets.filter((s) => s.id !== id) });
  },

  showBlocker(): number {
    const id = nextId++;
    update({ ...state, blockers: [...state.blockers, id] });
    return id;
  },

  hideBlocker(id: number): void {
    if (!state.blockers.includes(id)) return;
    update({ ...state, blockers: state.blockers.filter((b) => b !== id) });
  },

  /**
   * Hides the sheets and blocking layers open now, without closing them, until the returned function
   * is called; those opened meanwhile show as usual.
   */
  coverOpenLayers(): () => void {
    const mark = nextId++;
    update({ ...state, covers: [...state.covers, mark] });
    let isCovering = true;
    return () => {
      if (!isCovering) return;
      isCovering = false;
      update({ ...state, covers: state.covers.filter((cover) => cover !== mark) });
    };
  },
};

/** Whether the sheet or blocking layer `id` is under a cover. */
export function isCovered(overlay: OverlayState, id: number): boolean {
  return overlay.covers.some((mark) => id < mark);
}

/** Test hook: closes everything without results and forgets every entry. */
export function resetOverlayStoreForTests(): void {
  clearToastTimer();
  sheetResults.forEach((resolve) => resolve(undefined));
  sheetResults.clear();
  update(EMPTY);
}
