// The QR picture with lines of text under it, drawn on a canvas in the browser.
import { ColorPalette } from '@/constants/ColorPalette';
import { textFamilyFor } from '@/constants/typography';
import { fontSizeFor, qrPictureLayout, qrScale } from './qrPictureLayout';

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The canvas made no PNG'))), 'image/png'),
  );
}

export const qrPictureWithText: typeof import('./qrPictureWithText.native').qrPictureWithText = async (png, lines) => {
  const code = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot draw');
    const fontSize = fontSizeFor(Math.max(code.width, code.height) * qrScale(code));
    // The app's face where the page has loaded it, else the fallback that draws Thai as well.
    const font = `${fontSize}px ${textFamilyFor('600')}, sans-serif`;
    context.font = font;
    const layout = qrPictureLayout(code, lines.map((line) => context.measureText(line).width), fontSize);
    // Sizing the canvas resets its drawing state.
    canvas.width = layout.canvas.width;
    canvas.height = layout.canvas.height;
    context.fillStyle = ColorPalette.white;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingEnabled = false;
    context.drawImage(code, layout.qr.x, layout.qr.y, layout.qr.width, layout.qr.height);
    context.font = font;
    context.fillStyle = ColorPalette.black;
    context.textAlign = 'center';
    context.textBaseline = 'top';
    layout.lines.forEach(({ top }, index) => context.fillText(lines[index] ?? '', canvas.width / 2, top));
    return new Uint8Array(await (await pngOf(canvas)).arrayBuffer());
  } finally {
    code.close();
  }
};
