import { AppColors } from '@/core/theme/appColors';

import { type AppToastType, toastLook } from './toastStyle';

describe('toastLook', () => {
  it.each<[AppToastType, boolean, string, string]>([
    ['warning', true, '#FFF7D8', '#0F172A'],
    ['error', true, '#FFDBDB', '#0F172A'],
    ['success', false, '#D9FFE8', '#0F172A'],
    ['info', true, '#0E111E', '#E9EDEF'],
    ['info', false, '#F1F1F1', '#0F172A'],
  ])('%s in dark mode %p: tint %s, message %s', (type, isDark, tint, text) => {
    const look = toastLook(type, isDark ? AppColors.dark : AppColors.light);
    expect(look.tint).toBe(tint);
    expect(look.textColor).toBe(text);
  });
});
