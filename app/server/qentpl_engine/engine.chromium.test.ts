/*
 * Compares the engine's text measurements with what headless Chromium really draws. Each case lays
 * out a small page with the engine, loads its markup in a tab, and checks the drawn boxes against
 * the estimates and the faces used against those the engine measured with. One browser serves all
 * cases, each with a tab of its own. The engine is a shared instance, so it is reset to the real
 * fonts before each case and reset again at the end.
 */
import puppeteer, { type Browser } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseChromiumArgs, findChromium } from '../utils/chromium.ts';
import QenTplEngine from './engine.ts';
import type { PageMarkup } from './markup.ts';
import { estimateTextSize } from './measure.ts';
import QenTplStyle from './style.ts';
import { QenTplSubTinyCell, type StoredCell } from './template.ts';
import { realFontsDir } from './test-fonts.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await puppeteer.launch({
    executablePath: findChromium(),
    args: baseChromiumArgs(),
    headless: true,
  });
});
afterAll(async () => {
  // The browser is still undefined if the launch failed.
  await browser?.close();
  QenTplEngine.resetInstance();
});

// "Chu Han Le" and "Times New Roman" have no file here: both measure with the defaults, and the
// Nôm words hold characters the default lacks (U+20023 from HanaMinB, "ệ" unless it is composed).
const NOM = ['越南𠊛\u{20023}', '國', 'Việt'];
const QN = ['Nguyễn AV', 'x', 'Văn'];
/**
 * The fonts and sizes here must match the case table below, since the estimates are made from that
 * table.
 */
const cell = (nom: string, qn: string): StoredCell => ({
  qn: { word: qn, lang: 'qn', style: { fontName: 'Times New Roman', fontSize: 20, margin: 0 } },
  nom: { word: nom, lang: 'nom', style: { fontName: 'Chu Han Le', fontSize: 40, margin: 0 } },
  style: { margin: 0 },
  cellType: 'static',
  anchor: 0,
});

describe('the page Chromium draws', () => {
  it.each([
    ['nom', 'Chu Han Le', 40],
    ['qn', 'Times New Roman', 20],
  ] as const)(
    'draws the %s words as wide as they were measured, with the measured faces',
    async (lang, font, size) => {
      QenTplEngine.resetInstance({ fontsDir: realFontsDir });
      // Taken after the reset; this same instance lays out, estimates and later reports its faces.
      const engine = QenTplEngine.instance;
      const page = (await engine.genLsHTML(
        {
          template: { A3: { cells: NOM.map((n, i) => cell(n, QN[i])) } },
          longsoId: 1,
          name: 'Thử',
          lang,
          kind: 'tradition',
        },
        {},
        {},
        { width: 1500, height: 1000 },
      )) as PageMarkup;
      const tab = await browser.newPage();
      try {
        await tab.setContent(`<html><body style="margin:0">${page.html}</body></html>`);
        // Fonts load asynchronously, and boxes read earlier could be those of a substitute face.
        await tab.evaluate(() => document.fonts.ready);
        const drawn = await tab.evaluate(() =>
          [...document.querySelectorAll('.cellmultilang')].map((s) => {
            const box = s.getBoundingClientRect();
            return [s.textContent, box.width, box.height] as const;
          }),
        );
        for (const [text, width, height] of drawn) {
          const style = Object.assign(new QenTplStyle(), { fontName: font, fontSize: size });
          const [w, h] = estimateTextSize(new QenTplSubTinyCell(lang, text, style), engine);
          // An estimate may be too wide by less than a pixel but never too narrow: 100 accepts
          // drawn widths above 99 and up to 100.
          expect(w - width).toBeGreaterThanOrEqual(0);
          expect(w - width).toBeLessThan(1);
          expect(height).toBeLessThanOrEqual(h);
        }
        // The faces actually used are not exposed to page scripts, so they are asked for over the
        // DevTools protocol.
        const cdp = await tab.createCDPSession();
        await cdp.send('DOM.enable');
        await cdp.send('CSS.enable');
        const { root } = await cdp.send('DOM.getDocument');
        const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
          nodeId: root.nodeId,
          selector: '.cellmultilang',
        });
        const faces = new Set<string>();
        for (const nodeId of nodeIds) {
          for (const f of (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts)
            faces.add(f.postScriptName);
        }
        // The very faces the words were measured with: whether "ệ" comes from Liberation Serif or is
        // composed in BabelStone Han from "e" and its marks depends on that font's version.
        const measured = engine.font(font, lang);
        // A font the engine lacks gives undefined here, which matches no drawn face.
        const used = [measured?.primary, ...(measured?.fallbackUse.keys() ?? [])].map(
          (f) => f?.source.postscriptName,
        );
        // Fails both for a face drawn but not measured and for one measured but not drawn.
        expect([...faces].sort()).toEqual([...new Set(used)].sort());
        // Also fails when no words were found, where the loops above would check nothing.
        expect(faces).toContain(lang === 'nom' ? 'HanaMinB' : 'LiberationSerif');
      } finally {
        // Runs even when an expectation throws, as the browser outlives the case.
        await tab.close();
      }
    },
  );
});
