// Saving pictures and videos where the member keeps them: a download in the browser, a list in
// memory. The browser asks no access for downloads.

export interface GalleryPort {
  hasAccess(): Promise<boolean>;
  requestAccess(): Promise<boolean>;
  saveImage(file: Blob, name: string): Promise<void>;
  saveVideo(file: Blob, name: string): Promise<void>;
}

/** A failure of the gallery itself, as opposed to the file handed to it. */
export class GalleryError extends Error {
  public constructor(message: string) {
    super(message);
    this.name = 'GalleryError';
  }
}

export class BrowserGallery implements GalleryPort {
  public hasAccess(): Promise<boolean> {
    return Promise.resolve(true);
  }

  public requestAccess(): Promise<boolean> {
    return Promise.resolve(true);
  }

  public saveImage(file: Blob, name: string): Promise<void> {
    return this.download(file, name);
  }

  public saveVideo(file: Blob, name: string): Promise<void> {
    return this.download(file, name);
  }

  private download(file: Blob, name: string): Promise<void> {
    try {
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new GalleryError(String(error)));
    }
  }
}

export class MemoryGallery implements GalleryPort {
  public access = true;
  public readonly saved: { kind: 'image' | 'video'; name: string; file: Blob }[] = [];
  /** Set to make the next saves fail as the gallery would. */
  public failure: GalleryError | undefined;

  public hasAccess(): Promise<boolean> {
    return Promise.resolve(this.access);
  }

  public requestAccess(): Promise<boolean> {
    this.access = true;
    return Promise.resolve(true);
  }

  public saveImage(file: Blob, name: string): Promise<void> {
    return this.save('image', file, name);
  }

  public saveVideo(file: Blob, name: string): Promise<void> {
    return this.save('video', file, name);
  }

  private save(kind: 'image' | 'video', file: Blob, name: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.saved.push({ kind, name, file });
    return Promise.resolve();
  }
}
