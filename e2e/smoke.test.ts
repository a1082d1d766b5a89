import { appPendingReason, appUrl } from './support/app';
import { collectPageErrors, newAppContext, screenshot, useBrowser } from './support/browser';

const pending = appPendingReason();
if (pending) console.warn(pending);

(pending ? describe.skip : describe)(pending ?? 'web build', () => {
  const browser = useBrowser();

  it('opens the app and renders it without page errors', async () => {
    const context = await newAppContext(browser());
    try {
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await page.goto(appUrl('/'));
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      );
      // Start-up work (fonts, the first answers of the emulators) goes on after the first frame; the
      // database's open channel means the network never goes idle, so give it a moment instead.
      await page.waitForTimeout(1500);
      await screenshot(page, 'smoke-start');
      expect(errors.map((e) => e.message)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
