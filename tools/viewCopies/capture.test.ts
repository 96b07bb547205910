import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARTICLE_DATA } from '../../src/content/articlesData';
import { copiedPages, copyFile, normalizeCopy } from './capture';

describe('a still copy of a first screen', () => {
  it.each([
    ['drops what the device or the day fills in', '<input id="bd" min="1900-01-01" max="2026-12-26" type="date" value="1990-04-02"><input type="text" value="Greece" placeholder="Choose a country">', '<input id="bd" type="date"><input type="text" placeholder="Choose a country">'],
    ['renumbers React’s ids in the order they come, keeping pairs together', '<label for="_r_3_bd"></label><input id="_r_3_bd"><svg><mask id="_r_0_cut"></mask><circle mask="url(#_r_0_cut)"></circle></svg>', '<label for="_c0_bd"></label><input id="_c0_bd"><svg><mask id="_c1_cut"></mask><circle mask="url(#_c1_cut)"></circle></svg>'],
    ['leaves the year out of the year screen', '<h2>Your Cosmic Year 2027</h2><button type="button" class="cta">Reveal my 2027</button>', '<h2>Your Cosmic Year</h2><button type="button" class="cta">Reveal my year</button>'],
    ['keeps the rest as it is', '<p class="chart-fine">Born in 1990? <b>Yes</b></p><option value="placidus" selected="">Placidus</option>', '<p class="chart-fine">Born in 1990? <b>Yes</b></p><option value="placidus" selected="">Placidus</option>'],
  ])('%s', (_, markup, copy) => {
    expect(normalizeCopy(markup)).toBe(copy);
  });

  it('is kept for every view that has one and for each built-in article alone, already in its final form', () => {
    const ids = ARTICLE_DATA.map((a) => a.id);
    expect(readdirSync(dirname(copyFile('article/x'))).sort()).toEqual(ids.map((id) => `${id}.html`).sort());
    for (const view of copiedPages(ids)) {
      expect(existsSync(copyFile(view)), view).toBe(true);
      const copy = readFileSync(copyFile(view), 'utf8').trim();
      expect(normalizeCopy(copy), view).toBe(copy);
      expect(copy, view).toMatch(/^<div class="app[ "]/);
      expect(copy, view).not.toMatch(/<script\b/i);
    }
  });
});
