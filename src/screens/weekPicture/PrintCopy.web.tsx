// The browser's print of the picture screen is the picture alone on one A4 page: a copy of it drawn
// straight under the page's body, shown only when printing, while the app itself is hidden then.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { WeekPicture } from './WeekPicture';
import type { PrintCopyProps } from './PrintCopy';

/** A4 less 10 mm margins, in CSS pixels (96 to the inch). */
const PAGE_LONG = (277 / 25.4) * 96;
const PAGE_SHORT = (190 / 25.4) * 96;

/** The page's orientation and the picture's scale so that it fills one page and no more. */
export function printFit(width: number, height: number): { landscape: boolean; scale: number } {
  const landscape = width >= height;
  const [pageWidth, pageHeight] = landscape ? [PAGE_LONG, PAGE_SHORT] : [PAGE_SHORT, PAGE_LONG];
  return { landscape, scale: Math.min(1, pageWidth / width, pageHeight / Math.max(height, 1)) };
}

const CLASS = 'tolven-print-copy';

function printRules(landscape: boolean): string {
  return [
    `@page { size: A4 ${landscape ? 'landscape' : 'portrait'}; margin: 10mm; }`,
    `@media screen { .${CLASS} { display: none !important; } }`,
    '@media print {',
    `  body > *:not(.${CLASS}) { display: none !important; }`,
    `  html, body { height: auto !important; overflow: visible !important; background: #fff; }`,
    `  .${CLASS} { display: block; -webkit-print-color-adjust: exact; print-color-adjust: exact; }`,
    '}',
  ].join('\n');
}

export function PrintCopy({ picture, width, height }: PrintCopyProps) {
  const [host] = useState(() => {
    const div = document.createElement('div');
    div.className = CLASS;
    return div;
  });
  const { landscape, scale } = printFit(width, height);

  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useEffect(() => {
    const style = document.createElement('style');
    style.dataset.print = 'week-picture';
    style.textContent = printRules(landscape);
    document.head.appendChild(style);
    return () => style.remove();
  }, [landscape]);

  return createPortal(
    // Scaled by zoom rather than a transform, so that the page's layout, and its count, follow.
    <div style={{ zoom: scale, width }} data-testid="week-picture-print">
      <WeekPicture {...picture} />
    </div>,
    host,
  );
}
