// Browser: the element is drawn onto a canvas by html2canvas-pro (the renderer react-native-view-shot
// uses on the web, called here for its scale and clone options), once the fonts of every text in it
// have arrived; the PNG goes to the Web Share sheet where the browser shares files, else it is
// downloaded.
import type { PictureRequest } from './picture.types';

export type { PictureRequest } from './picture.types';

export const CAN_PRINT = true;

/**
 * Waits for the faces of the element's texts with exactly the characters they draw: the web build
 * fetches a Pretendard subset only once a page needs one, and a canvas drawn before it arrives
 * would hold the system font, or boxes. html2canvas-pro waits for the fonts of its copy of the page
 * as well; this wait is the page's own, whatever the renderer does.
 */
async function fontsOf(element: HTMLElement): Promise<void> {
  const textByFont = new Map<string, string>();
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent) continue;
    const style = getComputedStyle(parent);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    textByFont.set(font, (textByFont.get(font) ?? '') + node.textContent);
  }
  await Promise.all([...textByFont].map(([font, text]) => document.fonts.load(font, text)));
  await document.fonts.ready;
}

async function drawPng(request: PictureRequest): Promise<Blob> {
  const element = request.view as unknown as HTMLElement;
  await fontsOf(element);
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(element, {
    scale: request.scale,
    logging: false,
    backgroundColor: null,
    // The copy is laid out at its own size, however narrow the window, and unscaled by a preview.
    windowWidth: Math.max(window.innerWidth, Math.ceil(request.width)),
    onclone: (_doc, clone) => {
      for (let node = clone.parentElement; node; node = node.parentElement) {
        node.style.transform = 'none';
      }
    },
  });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('canvas.toBlob gave nothing'))),
      'image/png',
    ),
  );
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // A browser may read the address after the click returns; a minute later it surely has.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export async function sharePicture(request: PictureRequest): Promise<void> {
  const blob = await drawPng(request);
  const name = `${request.fileName}.png`;
  const file = new File([blob], name, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: request.title });
      return;
    } catch (error) {
      // The user closing the sheet is no failure; a refused share still gets the file.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  download(blob, name);
}

export function printPage(): void {
  window.print();
}
