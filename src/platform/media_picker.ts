// Picking photos and videos: a file input in the browser (with `capture` for the camera), a queue
// of prepared answers in memory. A single picked picture is re-encoded as a JPEG of the asked
// quality.

import { drawJpeg } from './image_canvas';

export type ImageSource = 'camera' | 'gallery';

export interface MediaPickerPort {
  /** One picture, or undefined when the member backed out. `quality` is 0 to 100. */
  pickImage(source: ImageSource, options: { quality: number }): Promise<File | undefined>;
  /** Any number of photos and videos, as picked; none when the member backed out. */
  pickImagesAndVideos(): Promise<File[]>;
}

function chooseFiles(accept: string, options: { multiple?: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserMediaPicker implements MediaPickerPort {
  public async pickImage(source: ImageSource, options: { quality: number }): Promise<File | undefined> {
    const [file] = await chooseFiles('image/*', { capture: source === 'camera' });
    if (!file) return undefined;
    try {
      return await drawJpeg(file, options.quality / 100);
    } catch {
      // A format the browser cannot draw goes as picked.
      return file;
    }
  }

  public pickImagesAndVideos(): Promise<File[]> {
    return chooseFiles('image/*,video/*', { multiple: true });
  }
}

/** Answers from a queue; an empty queue is a member who backed out. */
export class MemoryMediaPicker implements MediaPickerPort {
  public readonly images: (File | undefined)[] = [];
  public readonly batches: File[][] = [];
  public readonly asked: { source?: ImageSource; quality?: number; multiple: boolean }[] = [];

  public pickImage(source: ImageSource, options: { quality: number }): Promise<File | undefined> {
    this.asked.push({ source, quality: options.quality, multiple: false });
    return Promise.resolve(this.images.shift());
  }

  public pickImagesAndVideos(): Promise<File[]> {
    this.asked.push({ multiple: true });
    return Promise.resolve(this.batches.shift() ?? []);
  }
}
