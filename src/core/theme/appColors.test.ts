import { AppColors, type AppPalette, withAlpha } from './appColors';

describe('withAlpha', () => {
  it.each([
    ['#145CEC', 100, '#145CEC64'],
    ['#000000', 66, '#00000042'],
    ['#15193D50', 0x30, '#15193D30'],
    ['#FFFFFF', 300, '#FFFFFFFF'],
    ['#FFFFFF', -4, '#FFFFFF00'],
    ['#5A5A5A', 25.5, '#5A5A5A1A'],
  ])('%s at %d is %s', (hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });
});

describe('AppColors', () => {
  // role, light, dark: the values the design fixes for each use.
  it.each<[keyof AppPalette, string, string]>([
    ['mainText', '#0F172A', '#E9EDEF'],
    ['mutedText', '#5A5A5A', '#A9A9A9'],
    ['secondaryText', '#5A5A5A', '#E0E0E0'],
    ['pageBackground', '#F6F6F8', '#111B21'],
    ['surface', '#F1F1F1', '#202C33'],
    ['surfaceRaised', '#FCFCFC', '#202C33'],
    ['surfaceDeep', '#FEFEFE', '#0E111E'],
    ['card', '#FCFCFC', '#202C33'],
    ['sheet', '#F1F1F1', '#202C33'],
    ['keypad', '#F1F1F1', '#202C33'],
    ['brand', '#145CEC', '#145CEC'],
    ['navy', '#0A1226', '#0A1226'],
    ['border', '#E1E1E1', '#E1E1E1'],
    ['borderSubtle', '#E1E1E1', '#202C33'],
    ['success', '#3DD67B', '#3DD67B'],
    ['warning', '#FFD530', '#FFD530'],
    ['error', '#E20F0F', '#E20F0F'],
    ['softError', '#E20F0F', '#B57474'],
    ['successTint', '#D9FFE8', '#D9FFE8'],
    ['warningTint', '#FFF7D8', '#FFF7D8'],
    ['errorTint', '#FFDBDB', '#FFDBDB'],
    ['infoTint', '#F1F1F1', '#0E111E'],
    ['onTint', '#0F172A', '#0F172A'],
    ['shadow', '#15193D50', '#15193D50'],
    ['shadowSoft', '#E3E3E350', '#21212150'],
    ['white', '#FFFFFF', '#FFFFFF'],
    ['scrim', '#00000042', '#00000042'],
    ['onBrand', '#F1F1F1', '#111B21'],
    ['outlinedSpinner', '#111B21', '#111B21'],
    ['skeleton', '#F1F1F1', '#5A5A5A78'],
    ['skeletonSecondary', '#F1F1F1', '#5A5A5AB4'],
    ['sheetHandle', '#5A5A5A78', '#5A5A5A78'],
    ['entryBackground', '#0F172A', '#0F172A'],
    ['logoText', '#0F172A', '#FFFFFF'],
    ['neutralBadge', '#5A5A5A', '#5A5A5A'],
    ['errorBannerFill', '#FFDBDB', '#B5747446'],
    ['errorBannerText', '#E20F0F', '#FFDBDB'],
    ['timelineRing', '#FFFFFF', '#202C33'],
    ['timelinePendingNode', '#F1F1F1', '#F1F1F1B4'],
  ])('%s is %s in light and %s in dark', (role, light, dark) => {
    expect([AppColors.light[role], AppColors.dark[role]]).toEqual([light, dark]);
  });

  it('paints the wordmark blue-navy-blue on light and white-blue-white on dark', () => {
    expect(AppColors.light.logoGradient).toEqual(['#145CEC', '#0A1226', '#145CEC']);
    expect(AppColors.dark.logoGradient).toEqual(['#FFFFFF', '#145CEC', '#FFFFFF']);
  });
});
