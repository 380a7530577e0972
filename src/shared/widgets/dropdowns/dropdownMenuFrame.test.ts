import { dropdownMenuFrame } from './dropdownMenuFrame';

describe('dropdownMenuFrame', () => {
  it.each([
    // A roomy window: 4 px below the button, capped at 300.
    [{ x: 16, y: 100, width: 320, height: 50 }, 800, { top: 154, left: 16, width: 320, maxHeight: 300 }],
    // Near the bottom the menu shrinks instead of running off the window.
    [{ x: 16, y: 600, width: 320, height: 50 }, 800, { top: 654, left: 16, width: 320, maxHeight: 138 }],
    [{ x: 0, y: 790, width: 100, height: 50 }, 800, { top: 844, left: 0, width: 100, maxHeight: 0 }],
  ])('button %o in a window %s high', (anchor, windowHeight, expected) => {
    expect(dropdownMenuFrame(anchor, windowHeight)).toEqual(expected);
  });
});
