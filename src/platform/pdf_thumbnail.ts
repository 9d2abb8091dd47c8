// The first page of a PDF drawn as a JPEG, for the preview of a sent document. The PDF library is
// large, so it loads only when a document is sent.

export async function pdfFirstPageJpeg(file: Blob): Promise<Blob | undefined> {
  try {
    const pdfjs = await import('pdfjs-dist');
    const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    const document_ = await pdfjs.getDocument({ data: new Uint8Array(await file.arrayBuffer()) }).promise;
    try {
      const page = await document_.getPage(1);
      const viewport = page.getViewport({ scale: 1 });
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      await page.render({ canvas, canvasContext: context, viewport }).promise;
      page.cleanup();
      return await new Promise<Blob | undefined>((resolve) =>
        canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.8),
      );
    } finally {
      void document_.destroy();
    }
  } catch {
    // A file the library cannot read is sent without a preview.
    return undefined;
  }
}
