/*
 * Checks the container choice and the file name together: the type picked from the supported list
 * feeds the naming, so MP4 wins over Opus and WebM changes the extension.
 */
import { describe, expect, it } from 'vitest';
import { voiceFileName, voiceMimeType } from './voice_recorder';

describe('voice recording format', () => {
  it.each<[string[], string | undefined, string]>([
    [['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4', 'audio_1.m4a'],
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus', 'audio_1.webm'],
    [[], undefined, 'audio_1.m4a'],
  ])('with %j recorded as %s, named %s', (supported, type, name) => {
    const mime = voiceMimeType((t) => supported.includes(t));
    expect(mime).toBe(type);
    expect(voiceFileName('audio_1.m4a', mime ?? '')).toBe(name);
  });
});
