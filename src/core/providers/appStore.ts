import { createStore } from 'jotai';

/** The one state container of the process; providers are atoms read and written through it. */
export const appStore = createStore();

export type AppStore = typeof appStore;
