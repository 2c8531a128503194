import { describe, expect, it } from 'vitest';
import svg from './StoreHelpGuide.vue?raw';

// A wide character takes a full em, a narrow one a little over half: enough to tell a line
// that runs out of its white box from one that fits.
const width = (text: string, size: number) =>
  [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) < 0x100 ? 0.6 : 1) * size, 0);

describe('the store-code help picture', () => {
  const boxes = [...svg.matchAll(/<rect x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)" rx/g)].map((m) => ({
    left: +m[1],
    top: +m[2],
    right: +m[1] + +m[3],
    bottom: +m[2] + +m[4],
  }));
  const lines = [...svg.matchAll(/<text x="(\d+)" y="(\d+)">([^<]+)<\/text>/g)].map((m) => ({
    x: +m[1],
    y: +m[2],
    text: m[3],
  }));

  it('keeps every line of the steps inside its box', () => {
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) {
      const box = boxes.find((b) => line.y > b.top && line.y < b.bottom);
      expect(box, line.text).toBeDefined();
      expect(line.x + width(line.text, 30), line.text).toBeLessThanOrEqual(box!.right - 20);
    }
  });
});
