// The week as a picture in a browser: the week tab's share button opens the preview, whose "이미지
// 공유" gives a PNG of the picture (downloaded, as a desktop browser shares no files) at twice its
// size, drawn in the app's own font; printing shows the picture alone on one A4 page.
import { readFileSync, copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { addDays } from '../scripts/seedData';
import { appPendingReason } from './support/app';
import { axeFindings } from './support/axe';
import { useBrowser } from './support/browser';
import { seedFamily, todayLocal } from './support/emulator';
import { button } from './support/entry';
import { usePhones } from './support/phones';
import { reachable } from './support/reachable';
import { poll } from './support/waiting';

const pending = appPendingReason();

const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const mondayOf = (date: string): string => addDays(date, -((weekdayOf(date) + 6) % 7));

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** What the page's canvas reads of a PNG: its distinct colours, and the colour at points. */
function readPixels(page: Page, png: Buffer, points: { x: number; y: number }[]) {
  // Not async, nor with its argument taken apart: the test's compiler would add helpers that the
  // page does not have.
  return page.evaluate(
    (input) => {
      const image = new Image();
      image.src = `data:image/png;base64,${input.data}`;
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(image, 0, 0);
        const rgba = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const colours = new Set<number>();
        for (let i = 0; i < rgba.length; i += 4 * 7) {
          colours.add((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]);
        }
        const hex = (x: number, y: number) =>
          `#${Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3))
            .map((v) => v.toString(16).padStart(2, '0'))
            .join('')}`;
        return { colours: colours.size, at: input.points.map((p) => hex(p.x, p.y)) };
      });
    },
    { data: png.toString('base64'), points },
  );
}

(pending ? describe.skip : describe)(pending ?? 'the week as a picture', () => {
  const browser = useBrowser();
  const { signedIn: openPhone } = usePhones(browser);

  it('sends the week shown as a PNG of the picture, in Pretendard, and prints it alone on one A4 page', async () => {
    const today = todayLocal();
    const monday = mondayOf(today);
    const { accounts, ids } = await seedFamily({ today });
    const { page } = await openPhone(accounts.mom, { noServiceWorker: true });

    await page.getByRole('tab', { name: /주간/ }).click();
    const shareWeek = reachable(
      page.getByRole('button', { name: '이번 주 시간표 공유', exact: true }),
    );
    await shareWeek.waitFor();
    // The faces the preview needs beyond the tab's own (its title's bold, say) arrive late, so that
    // a picture drawn before they are in would be drawn in another font.
    let fontsOnTheirWay = 0;
    await page.route(/\.woff2$/, async (route) => {
      fontsOnTheirWay += 1;
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
      fontsOnTheirWay -= 1;
    });
    await shareWeek.click();
    const picture = page.getByTestId('week-picture');
    await picture.getByText(/^우리 가족 · /).waitFor();

    /** Presses "이미지 공유" and gives the file downloaded. */
    const send = async () => {
      const downloaded = page.waitForEvent('download');
      await button(page, '이미지 공유').click();
      return downloaded;
    };
    // Sent while those faces are still on their way.
    await poll(
      async () => fontsOnTheirWay,
      (n) => n > 0,
      { what: "the preview's own faces" },
    );
    const download = await send();

    // Today's piano class of 서윤 is in the picture, as one of its blocks.
    const block = picture.getByTestId(`picture-block-${ids.classes.seoyunPiano}_${today}`);
    await block.getByText('서윤 피아노', { exact: true }).waitFor();
    expect(await axeFindings(page)).toEqual([]);

    // The picture's own size and where the block sits in it, in points.
    const geometry = await page.evaluate((blockId) => {
      const root = document.querySelector<HTMLElement>('[data-testid="week-picture"]');
      const b = document.querySelector<HTMLElement>(`[data-testid="${blockId}"]`);
      if (!root || !b) return null;
      const scale = root.getBoundingClientRect().width / root.offsetWidth;
      const r = root.getBoundingClientRect();
      const rb = b.getBoundingClientRect();
      return {
        width: root.offsetWidth,
        height: root.offsetHeight,
        block: { x: (rb.left - r.left + rb.width / 2) / scale, y: (rb.top - r.top + 6) / scale },
      };
    }, `picture-block-${ids.classes.seoyunPiano}_${today}`);
    expect(geometry).not.toBeNull();
    const { width, height, block: blockAt } = geometry!;
    expect(width).toBeGreaterThanOrEqual(1080);

    expect(download.suggestedFilename()).toBe(`tolven-week-${monday}.png`);
    const png = readFileSync(await download.path());
    expect(pngSize(png)).toEqual({ width: 2 * width, height: 2 * height });
    // Kept beside the screenshots: the picture a parent sends.
    const shots = join(__dirname, 'screenshots');
    mkdirSync(shots, { recursive: true });
    copyFileSync(await download.path(), join(shots, 'week-picture.png'));

    // Not a blank canvas: many colours, the corner in the page's cream, the block in its tint.
    const pixels = await readPixels(page, png, [
      { x: 4, y: 4 },
      { x: Math.round(blockAt.x * 2), y: Math.round(blockAt.y * 2) },
    ]);
    expect(pixels.colours).toBeGreaterThan(50);
    expect(pixels.at[0]).toBe('#fbf7f1');
    expect(pixels.at[1]).not.toBe('#fbf7f1');
    expect(pixels.at[1]).not.toBe('#ffffff');

    // Asked for while the faces were on their way, it is the picture drawn once they are in.
    expect(fontsOnTheirWay).toBe(0);
    const again = readFileSync(await (await send()).path());
    expect(again.equals(png)).toBe(true);

    // Every text of the picture had its Pretendard face, with its very characters, when drawn.
    const missing = await picture.evaluate((root) => {
      const faults: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const style = getComputedStyle(node.parentElement!);
        const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        if (!style.fontFamily.startsWith('Pretendard')) faults.push(`${node.textContent}: ${font}`);
        else if (!document.fonts.check(font, node.textContent ?? ''))
          faults.push(node.textContent!);
      }
      return faults;
    });
    expect(missing).toEqual([]);

    // Printing: the picture alone, the app's tabs, header and buttons hidden, on one A4 page.
    await page.evaluate(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => {
        (window as unknown as { printed: number }).printed += 1;
      };
    });
    await button(page, '인쇄').click();
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
    const printed = page.getByTestId('week-picture-print');
    expect(await printed.isVisible()).toBe(false);
    await page.emulateMedia({ media: 'print' });
    await printed.getByText(/^우리 가족 · /).waitFor();
    expect(await page.locator('#root').isVisible()).toBe(false);
    expect(await page.getByRole('tab', { name: /주간/ }).isVisible()).toBe(false);
    const box = await printed.boundingBox();
    // A4 landscape less its 10 mm margins: 277 × 190 mm at 96 to the inch.
    expect(box!.width).toBeLessThanOrEqual(1047.5);
    expect(box!.height).toBeLessThanOrEqual(718.2);
    const pdf = (await page.pdf({ preferCSSPageSize: true })).toString('latin1');
    expect(pdf.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
    await page.emulateMedia({ media: 'screen' });
  });
});
