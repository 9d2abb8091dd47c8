// Drawing over a picture: strokes are kept as fractions of the picture, so they can be shown at
// any size and rendered at the picture's own pixel size. The browser renders on a canvas (PNG);
// the memory painter answers set bytes.

export interface PaintStroke {
  readonly color: string;
  /** Width as a fraction of the picture's width. */
  readonly width: number;
  /** Points as fractions (0 to 1) of the picture's width and height. */
  readonly points: readonly { readonly x: number; readonly y: number }[];
}

export interface PicturePainter {
  /** The picture with the strokes drawn over it, at its own pixel size; nothing when it cannot be. */
  render(picture: Blob, strokes: readonly PaintStroke[]): Promise<Blob | undefined>;
}

export class BrowserPicturePainter implements PicturePainter {
  public async render(picture: Blob, strokes: readonly PaintStroke[]): Promise<Blob | undefined> {
    const url = URL.createObjectURL(picture);
    try {
      const image = await new Promise<HTMLImageElement>((resolve, reject) => {
        const element = new Image();
        element.onload = () => resolve(element);
        element.onerror = () => reject(new Error('The picture cannot be read'));
        element.src = url;
      });
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.drawImage(image, 0, 0);
      context.lineCap = 'round';
      context.lineJoin = 'round';
      for (const stroke of strokes) {
        if (stroke.points.length === 0) continue;
        context.strokeStyle = stroke.color;
        context.lineWidth = Math.max(1, stroke.width * canvas.width);
        context.beginPath();
        const [first, ...rest] = stroke.points;
        context.moveTo(first.x * canvas.width, first.y * canvas.height);
        for (const point of rest.length > 0 ? rest : [first]) {
          context.lineTo(point.x * canvas.width, point.y * canvas.height);
        }
        context.stroke();
      }
      return await new Promise<Blob | undefined>((resolve) =>
        canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'),
      );
    } catch {
      return undefined;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

export class MemoryPicturePainter implements PicturePainter {
  public readonly renders: { picture: Blob; strokes: readonly PaintStroke[] }[] = [];
  /** When set, rendering gives nothing. */
  public rendersNothing = false;

  public render(picture: Blob, strokes: readonly PaintStroke[]): Promise<Blob | undefined> {
    this.renders.push({ picture, strokes });
    if (this.rendersNothing) return Promise.resolve(undefined);
    return Promise.resolve(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
  }
}

let current: PicturePainter | undefined;

export function setPicturePainter(next: PicturePainter | undefined): void {
  current = next;
}

/** The canvas painter in a page, the memory one elsewhere. */
export function picturePainter(): PicturePainter {
  current ??= typeof document === 'undefined' ? new MemoryPicturePainter() : new BrowserPicturePainter();
  return current;
}
