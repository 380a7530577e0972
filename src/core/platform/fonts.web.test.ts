import { figtree, type FontWeight } from '@/core/theme/appTextStyles';

import { loadAppFonts } from './fonts.web';

jest.mock('@expo-google-fonts/figtree/400Regular', () => ({
  Figtree_400Regular: '/assets/Figtree_400Regular.ttf',
}));
jest.mock('@expo-google-fonts/figtree/500Medium', () => ({
  Figtree_500Medium: '/assets/Figtree_500Medium.ttf',
}));
jest.mock('@expo-google-fonts/figtree/600SemiBold', () => ({
  Figtree_600SemiBold: '/assets/Figtree_600SemiBold.ttf',
}));
jest.mock('@expo-google-fonts/figtree/700Bold', () => ({ Figtree_700Bold: '/assets/Figtree_700Bold.ttf' }));

/** A stand-in for the browser's FontFace that records what it was made with and whether it was fetched. */
class RecordingFontFace {
  static outcome: 'loads' | 'fails' = 'loads';
  isLoading = false;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load(): Promise<this> {
    this.isLoading = true;
    return RecordingFontFace.outcome === 'loads'
      ? Promise.resolve(this)
      : Promise.reject(new Error('network'));
  }
}

function installDocumentFonts(): RecordingFontFace[] {
  const added: RecordingFontFace[] = [];
  Object.assign(globalThis, {
    FontFace: RecordingFontFace,
    document: { fonts: { add: (face: RecordingFontFace) => added.push(face) } },
  });
  return added;
}

afterEach(() => {
  RecordingFontFace.outcome = 'loads';
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('loadAppFonts on the web', () => {
  it.each<FontWeight>([400, 500, 600, 700])(
    'adds the face that text of weight %i asks for, with that weight, and fetches it at once',
    (weight) => {
      const added = installDocumentFonts();
      loadAppFonts();
      const family = figtree(14, weight, '#000000').fontFamily;
      const face = added.find((entry) => entry.family === family);
      expect(face).toBeDefined();
      expect(face?.source).toBe(`url("/assets/${family}.ttf")`);
      expect(face?.descriptors).toEqual({ weight: String(weight), display: 'swap' });
      expect(face?.isLoading).toBe(true);
    },
  );

  it('adds four faces and returns without waiting; a face that fails to load leaves the fallback', async () => {
    RecordingFontFace.outcome = 'fails';
    const added = installDocumentFonts();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(loadAppFonts()).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(added).toHaveLength(4);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
