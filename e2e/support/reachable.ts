// On the web the tab that was left stays drawn underneath, marked `inert`, with controls of the
// same names as the tab in front: a test reads only what the user can reach.
import type { Locator } from 'playwright-core';

export const reachable = (locator: Locator): Locator =>
  locator.and(locator.page().locator(':not([inert], [inert] *)'));
