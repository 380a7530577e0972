import { type AppToastType, overlayStore } from '@/core/overlay/overlayStore';

/** The toast on screen now, as message and type, or null. */
export function shownToast(): { message: string; type: AppToastType } | null {
  const toast = overlayStore.getState().toast;
  return toast && { message: toast.message, type: toast.type };
}
