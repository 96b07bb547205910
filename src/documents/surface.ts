// Drawing surfaces for the document painters. On the page they are canvases;
// tests and tools hand in a factory of their own canvas library.

/** What the painters need of a canvas. */
export interface DrawingSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  toDataURL(type: string, quality?: number): string;
}

export type SurfaceFactory = (width: number, height: number) => DrawingSurface;

/** A canvas of the page, not attached to the document. */
export const pageSurface: SurfaceFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/** Decodes the Base64 part of a data address into bytes. */
export function dataUrlBytes(url: string): Uint8Array<ArrayBuffer> {
  const comma = url.indexOf(',');
  const text = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The surface encoded in the given picture type, as bytes. */
export function surfaceToBytes(surface: DrawingSurface, type: string, quality: number): Uint8Array {
  return dataUrlBytes(surface.toDataURL(type, quality));
}
