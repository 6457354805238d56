import type { StartTimer } from '@/platform/types';

export const startTimer: StartTimer = (ms, callback) => {
  setTimeout(callback, ms);
};
