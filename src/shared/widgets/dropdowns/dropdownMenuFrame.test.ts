import { dropdownMenuFrame } from './dropdownMenuFrame';

describe('dropdownMenuFrame', () => {
  it.each([
    // A roomy window: 4 px below the button, capped at 300.
    [{ x: 16, y: 100, width: 320, height: 50 }, 800, 9, { top: 154, left: 16, width: 320, maxHeight: 300 }],
    // Near the bottom, options that still fit below open below.
    [{ x: 16, y: 600, width: 320, height: 50 }, 800, 3, { top: 654, left: 16, width: 320, maxHeight: 138 }],
    // Five options do not fit below a button low in a phone's window: they open above it, whole.
    [{ x: 16, y: 640, width: 358, height: 50 }, 844, 5, { top: 416, left: 16, width: 358, maxHeight: 220 }],
    // Too many for either side: the larger side, scrolling.
    [{ x: 16, y: 200, width: 320, height: 50 }, 500, 20, { top: 254, left: 16, width: 320, maxHeight: 238 }],
    [{ x: 16, y: 300, width: 320, height: 50 }, 500, 20, { top: 8, left: 16, width: 320, maxHeight: 288 }],
    [{ x: 0, y: 790, width: 100, height: 50 }, 800, 0, { top: 844, left: 0, width: 100, maxHeight: 0 }],
  ])('button %o in a window %s high with %s options', (anchor, windowHeight, options, expected) => {
    expect(dropdownMenuFrame(anchor, windowHeight, options)).toEqual(expected);
  });
});
