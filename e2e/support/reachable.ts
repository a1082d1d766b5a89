// On the web the tab that was left stays drawn underneath, marked `inert`, with controls of the
// same names as the tab in front, and the week tab is drawn hidden before it is first opened: a
// test reads only what the user can see and reach.
import type { Locator } from 'playwright-core';

export const reachable = (locator: Locator): Locator =>
  locator.and(locator.page().locator(':not([inert], [inert] *)')).filter({ visible: true });
