import { loadEnvironmentForTests } from '@/core/config/appEnvironment';

import { formatNidaInput, getTimeBasedGreeting, resolveApiAssetUrl } from './helpers';

function withBaseUrl(baseUrl: string): void {
  loadEnvironmentForTests({
    env: { ENVIRONMENT: 'prod', API_BASE_URL_PROD: baseUrl },
    settings: { defaultApiBaseUrl: '', companyWebsiteUrl: '', contactPageUrl: '' },
  });
}

describe('resolveApiAssetUrl', () => {
  it.each([
    ['https://api.example/', 'uploads/a.png', 'https://api.example/uploads/a.png'],
    ['https://api.example/', '/uploads/a.png', 'https://api.example/uploads/a.png'],
    ['https://api.example', 'uploads/a.png', 'https://api.example/uploads/a.png'],
    ['https://api.example', '  /uploads/a.png \n', 'https://api.example/uploads/a.png'],
    ['https://api.example/', '  https://cdn.example/x//y.png  ', 'https://cdn.example/x//y.png'],
    ['https://api.example/', 'HTTP://cdn.example/y.png', 'HTTP://cdn.example/y.png'],
    ['https://api.example/', 'httpfiles/y.png', 'https://api.example/httpfiles/y.png'],
  ])('joins base %p and path %p', (baseUrl, path, expected) => {
    withBaseUrl(baseUrl);
    expect(resolveApiAssetUrl(path)).toBe(expected);
  });

  it.each([undefined, null, '', '   '])('gives none for %p', (path) => {
    expect(resolveApiAssetUrl(path)).toBeUndefined();
  });
});

describe('formatNidaInput', () => {
  it.each([
    ['', ''],
    ['abc', ''],
    ['abc -', ''],
    ['1234567', '1234567'],
    ['12345678', '12345678'],
    ['123456789', '12345678-9'],
    ['1234567890123', '12345678-90123'],
    ['12345678901234', '12345678-90123-4'],
    ['123456789012345678', '12345678-90123-45678'],
    ['1234567890123456789', '12345678-90123-45678-9'],
    ['19990101141230000133', '19990101-14123-00001-33'],
    // Typing over a grouped number, hyphens and blanks included, keeps only the first 20 digits.
    ['19990101-14123-00001-339', '19990101-14123-00001-33'],
    [' 1999 0101-1412 ', '19990101-1412'],
    ['1234567890123456789012345', '12345678-90123-45678-90'],
  ])('%p is grouped as %p', (typed, grouped) => {
    expect(formatNidaInput(typed)).toBe(grouped);
  });

  it('is stable: grouping a grouped number changes nothing', () => {
    const grouped = formatNidaInput('19990101141230000133');
    expect(formatNidaInput(grouped)).toBe(grouped);
    expect(grouped).toHaveLength(23);
  });
});

describe('getTimeBasedGreeting', () => {
  it.each([
    [0, 0, 'Good Night 🌙', 'Usiku Mwema 🌙'],
    [4, 59, 'Good Night 🌙', 'Usiku Mwema 🌙'],
    [5, 0, 'Good Morning 👋', 'Habari za Asubuhi 👋'],
    [11, 59, 'Good Morning 👋', 'Habari za Asubuhi 👋'],
    [12, 0, 'Good Afternoon 🌞', 'Habari za Mchana 🌞'],
    [16, 59, 'Good Afternoon 🌞', 'Habari za Mchana 🌞'],
    [17, 0, 'Good Evening ⛅', 'Habari za Jioni ⛅'],
    [20, 59, 'Good Evening ⛅', 'Habari za Jioni ⛅'],
    [21, 0, 'Good Night 🌙', 'Usiku Mwema 🌙'],
    [23, 59, 'Good Night 🌙', 'Usiku Mwema 🌙'],
  ])('at %p:%p says %p / %p', (hour, minute, english, swahili) => {
    const now = new Date(2025, 2, 5, hour, minute);
    expect(getTimeBasedGreeting('en', now)).toBe(english);
    expect(getTimeBasedGreeting('sw', now)).toBe(swahili);
  });

  it.each([
    ['SW', 'Habari za Asubuhi 👋'],
    ['sw-TZ', 'Habari za Asubuhi 👋'],
    ['fr', 'Good Morning 👋'],
    ['', 'Good Morning 👋'],
  ])('the language code %p picks %p', (code, greeting) => {
    expect(getTimeBasedGreeting(code, new Date(2025, 2, 5, 9, 0))).toBe(greeting);
  });
});
