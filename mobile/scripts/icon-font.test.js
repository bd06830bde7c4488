/**
 * @jest-environment node
 */
const { Buffer } = require('node:buffer');
const { readFile } = require('node:fs/promises');
const util = require('node:util');

const { describe, expect, it } = require('@jest/globals');

// Jest's app preset swaps in a TextDecoder that knows only UTF-8; the font tools need Node's.
globalThis.TextDecoder = util.TextDecoder;

const { buildIconFont, FONT_FILE, MAP_FILE } = require('./icon-font');

/** The glyph index that a TrueType font's format-4 character map gives a code point; 0 when none. */
function glyphIndex(font, code) {
  const tableCount = font.readUInt16BE(4);
  const records = Array.from({ length: tableCount }, (_, i) => 12 + 16 * i);
  const cmapRecord = records.find((at) => font.toString('latin1', at, at + 4) === 'cmap');
  const cmap = font.readUInt32BE(cmapRecord + 8);
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6); // twice the segment count
    const ends = sub + 14;
    const starts = ends + segments + 2;
    const deltas = starts + segments;
    const rangeOffsets = deltas + segments;
    for (let s = 0; s < segments; s += 2) {
      const start = font.readUInt16BE(starts + s);
      if (code < start || code > font.readUInt16BE(ends + s)) continue;
      const delta = font.readInt16BE(deltas + s);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeOffsets + s + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

describe('the committed icon font', () => {
  it('is what the generator makes now, glyph map included', async () => {
    const { font, glyphMap } = await buildIconFont();
    // On a mismatch: run `npm run icons -w mobile` and commit what it writes.
    expect(await readFile(MAP_FILE, 'utf8')).toBe(glyphMap);
    expect(Buffer.compare(await readFile(FONT_FILE), font)).toBe(0);
  });

  it('draws every glyph of its map', async () => {
    const font = await readFile(FONT_FILE);
    const glyphMap = JSON.parse(await readFile(MAP_FILE, 'utf8'));
    const missing = Object.keys(glyphMap).filter((name) => glyphIndex(font, glyphMap[name]) === 0);
    expect(missing).toEqual([]);
    // A code point outside the subset has no glyph, so the check above can fail.
    expect(glyphIndex(font, 0xf101)).toBe(0);
  });
});

it('the generator refuses a name that Ionicons does not have, naming it', async () => {
  await expect(buildIconFont(['menu', 'wather-outline'])).rejects.toThrow('Not an Ionicons glyph: wather-outline');
});
