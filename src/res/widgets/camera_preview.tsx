// A live camera picture covering its box, muted.

import { useEffect, useRef } from 'react';

/**
 * Hands the stream to the video element through its ref after rendering, and again whenever a
 * different stream arrives.
 */
export function CameraPreview({ stream, testId }: { stream: MediaStream | undefined; testId: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    element.srcObject = stream;
    // Playback can be refused or interrupted; the catch keeps that from becoming an unhandled
    // rejection.
    void element.play().catch(() => undefined);
  }, [stream]);
  return (
    <video
      ref={video}
      data-testid={testId}
      muted
      playsInline
      autoPlay
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
