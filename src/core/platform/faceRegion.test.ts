import { boxInFrame, regionAround } from './faceRegion';

describe('regionAround', () => {
  it.each([
    [
      'in the middle of the frame',
      { x: 270, y: 190, width: 100, height: 100 },
      { x: 220, y: 140, width: 200, height: 200 },
    ],
    [
      'taller than wide',
      { x: 270, y: 180, width: 80, height: 120 },
      { x: 190, y: 120, width: 240, height: 240 },
    ],
    [
      'at the top left corner',
      { x: 10, y: 5, width: 100, height: 100 },
      { x: 0, y: 0, width: 200, height: 200 },
    ],
    [
      'at the bottom right corner',
      { x: 580, y: 430, width: 60, height: 50 },
      { x: 520, y: 360, width: 120, height: 120 },
    ],
    [
      'larger than half the frame',
      { x: 100, y: 0, width: 400, height: 300 },
      { x: 60, y: 0, width: 480, height: 480 },
    ],
  ])('searches a face %s in a square twice its size inside the frame', (_case, box, region) => {
    expect(regionAround(box, 640, 480)).toEqual(region);
  });

  it('takes a box found in a cut-out back into the frame', () => {
    const region = { x: 220, y: 140, width: 200, height: 200 };
    expect(boxInFrame({ x: 80, y: 40, width: 160, height: 200 }, region, 1.6)).toEqual({
      x: 270,
      y: 165,
      width: 100,
      height: 125,
    });
  });
});
