// Re-encoding and cropping pictures on a canvas.

export interface CropRect {
  /**
   * The corner and size are in the picture's natural pixels, the units drawImage reads its source
   * area in.
   */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The picture cannot be read'));
    };
    // Set last, once both handlers are in place; each of them releases the object address, which
    // must stay valid until loading ends.
    image.src = url;
  });
}

/**
 * toBlob reports failure by passing null, for instance for a canvas with no pixels; that becomes a
 * rejection here.
 */
function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture cannot be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

function jpegName(name: string): string {
  // Only a dot after the first character starts an extension: 'a.b.png' gives 'a.b.jpg', while
  // '.photo' gives '.photo.jpg'.
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** The natural size of a picture. */
export async function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  const image = await loadImage(file);
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/** `rect` of the picture (whole when absent) as a JPEG of `quality` (0 to 1). */
export async function drawJpeg(file: File, quality: number, rect?: CropRect): Promise<File> {
  const image = await loadImage(file);
  const area = rect ?? { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
  const canvas = document.createElement('canvas');
  // Canvas sides are whole numbers of at least 1: a width of 200.6 gives 201 and 0.3 gives 1, with
  // the unrounded area scaled to fit.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas
    .getContext('2d')
    ?.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await encode(canvas, quality);
  return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
}

/** The picture flipped left to right, as a JPEG under the same name. */
export async function mirrorJpeg(file: File): Promise<File> {
  const image = await loadImage(file);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  // Together with the flip below, x lands at width - x: in a picture 100 wide, 30 goes to 70.
  // Without this shift the flipped picture would lie left of the canvas.
  context?.translate(canvas.width, 0);
  context?.scale(-1, 1);
  context?.drawImage(image, 0, 0);
  const blob = await encode(canvas, 0.92);
  return new File([blob], file.name, { type: 'image/jpeg' });
}
