// Phones draw the kept QR picture as a view (the code and the lines under it) and take a PNG of that view.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';
import { fontSizeFor, lineHeightFor, marginFor, qrScale, type Size } from './qrPictureLayout';

/** A picture not drawn by then will not be: the customer gets the plain code instead of waiting. */
export const QR_PICTURE_DRAW_LIMIT_MS = 10_000;

type Drawing = {
  code: string;
  size: Size;
  lines: string[];
  done: (picture: Uint8Array) => void;
  fail: (reason: Error) => void;
};

let canvasDraws: ((drawing: Drawing) => void) | undefined;

/** A PNG's width and height, from its header chunk. */
function pngSize(png: Uint8Array): Size {
  const header = new DataView(png.buffer, png.byteOffset, png.byteLength);
  if (png.byteLength < 24) throw new RangeError('The QR picture has no header');
  return { width: header.getUint32(16), height: header.getUint32(20) };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one argument per byte would overflow the call stack for a large picture.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

const bytesOf = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));

/** The drawing, answered once: a late capture or timer after it was settled does nothing. */
function settledOnce(drawing: Drawing, settled: () => void): Drawing {
  let open = true;
  const once =
    <T,>(then: (value: T) => void) =>
    (value: T) => {
      if (!open) return;
      open = false;
      settled();
      then(value);
    };
  return { ...drawing, done: once(drawing.done), fail: once(drawing.fail) };
}

/** The code with `lines` under it, drawn by the mounted canvas; fails where none is mounted. */
export function drawOnQrPictureCanvas(png: Uint8Array, lines: string[]): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    if (!canvasDraws) throw new Error('No QR picture canvas is mounted');
    const size = pngSize(png);
    // A picture without a size, or one too large to draw, fails here, before anything is mounted.
    qrScale(size);
    canvasDraws({ code: `data:image/png;base64,${base64Of(png)}`, size, lines, done, fail });
  });
}

/** Mounted under the QR view's buttons, outside the window; it holds a view only while a picture is drawn. */
export function QrPictureCanvas() {
  const [drawing, setDrawing] = useState<Drawing>();
  const view = useRef<View>(null);

  useEffect(() => {
    let current: Drawing | undefined;
    const draws = (next: Drawing) => {
      // One picture at a time: an earlier one still drawing gives way.
      current?.fail(new Error('Another QR picture is drawn'));
      const drawing = settledOnce(next, () => {
        if (current !== drawing) return;
        current = undefined;
        setDrawing(undefined);
      });
      current = drawing;
      setDrawing(drawing);
    };
    canvasDraws = draws;
    return () => {
      if (canvasDraws === draws) canvasDraws = undefined;
      current?.fail(new Error('The QR picture canvas went away'));
    };
  }, []);

  useEffect(() => {
    if (!drawing) return undefined;
    const timer = setTimeout(() => drawing.fail(new Error('The QR picture was not drawn in time')), QR_PICTURE_DRAW_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [drawing]);

  if (!drawing) return null;
  // The loaded code is on the view from the next frame on.
  const capture = () =>
    requestAnimationFrame(() => {
      captureRef(view, { format: 'png', result: 'base64' })
        .then(bytesOf)
        .then(drawing.done, (reason: unknown) => drawing.fail(reason instanceof Error ? reason : new Error(String(reason))));
    });
  return <Canvas drawing={drawing} view={view} onLoad={capture} onError={() => drawing.fail(new Error('The QR picture did not load'))} />;
}

function Canvas({
  drawing: { code, size, lines },
  view,
  onLoad,
  onError,
}: {
  drawing: Drawing;
  view: RefObject<View | null>;
  onLoad: () => void;
  onError: () => void;
}) {
  // The layout's sizes are the picture's pixels; the view is laid out in points of this screen.
  const scale = qrScale(size) / PixelRatio.get();
  const qr = { width: size.width * scale, height: size.height * scale };
  const side = Math.max(qr.width, qr.height);
  const fontSize = fontSizeFor(side);
  const margin = marginFor(side);
  return (
    <View
      ref={view}
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.canvas, { padding: margin }]}
      testID="qr-picture-canvas"
    >
      <Image testID="qr-picture-code" source={{ uri: code }} style={qr} resizeMode="stretch" fadeDuration={0} onLoad={onLoad} onError={onError} />
      <View style={{ height: Math.round(margin / 2) }} />
      {lines.map((line, index) => (
        <Text key={index} style={[styles.line, { fontSize, lineHeight: lineHeightFor(fontSize) }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Far outside the window, where it is laid out and drawn but never seen.
  canvas: { position: 'absolute', left: -10_000, top: 0, alignItems: 'center', backgroundColor: ColorPalette.white },
  line: { color: ColorPalette.black, fontWeight: '600', textAlign: 'center' },
});
