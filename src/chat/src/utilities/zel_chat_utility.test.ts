/*
 * Runs the chat's helpers against in-memory device ports and, in one group, against a local HTTP
 * server. A test loads the ports with answers, such as queued pictures or a gallery failure, calls
 * a static helper, then reads what the ports recorded. The helpers reach the ports through one
 * static device, so it is replaced before each test. The server, by contrast, is started once for
 * its group, and its tests share one uploaded picture.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServices, type Services } from '../../../../server/services';
import { debugLogger } from '../../../platform/debug_log';
import { GalleryError } from '../../../platform/gallery';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../platform/media_ports';
import { ZelChatDebounce, ZelChatDownloadError, ZelChatUtility, safeBaseName } from './zel_chat_utility';

let ports: MemoryMediaPorts;
let crops: File[];
let cropAnswer: File | undefined;

beforeEach(() => {
  ports = createMemoryMediaPorts();
  crops = [];
  cropAnswer = undefined;
  // No navigator is handed in, so the app's own is used; the cropper must be given here, or
  // picking would open the real crop view.
  ZelChatUtility.configure({
    ...ports,
    cropper: {
      // The answer is read when a crop is asked for, so a test can change it between two picks;
      // undefined stands for a cancelled crop.
      crop: (file) => {
        crops.push(file);
        return Promise.resolve(cropAnswer);
      },
    },
  });
});

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into later tests that wait on the
  // network.
  vi.useRealTimers();
});

const picture = (name = 'a.jpg') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

describe('formatBytes', () => {
  // Sizes below 1, negative ones included, take the early "0 B". 1023 is never divided yet still
  // gets two decimals, while 1536 is divided once by 1024 and gives 1.50 with the next unit.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1_048_576, '1.00 MB'],
    [1024 ** 3, '1.00 GB'],
  ])('%d gives %j', (bytes, text) => {
    expect(ZelChatUtility.formatBytes(bytes)).toBe(text);
  });
});

describe('decodeString', () => {
  it.each([
    ['\u00c3\u00a9', '\u00e9'],
    ['\u00e9', '\u00e9'],
    ['caf\u00c3\u00a9 ok', 'caf\u00e9 ok'],
    ['\u20ac stays', '\u20ac stays'],
    ['plain', 'plain'],
  ])('%j', (text, decoded) => {
    expect(ZelChatUtility.decodeString(text)).toBe(decoded);
  });
});

describe('ZelChatDebounce', () => {
  it('runs only the last action, 750 ms after it', () => {
    vi.useFakeTimers();
    const debounce = new ZelChatDebounce();
    const first = vi.fn();
    const second = vi.fn();
    debounce.run(first);
    vi.advanceTimersByTime(500);
    // The first action has 250 ms left when this clears it, and the wait starts again at 750. The
    // next 749 ms would have been enough for the first to run had its timer survived.
    debounce.run(second);
    vi.advanceTimersByTime(749);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('pickMedia', () => {
  it('gives nothing and never crops when the member backs out of the picker', async () => {
    expect(await ZelChatUtility.pickMedia('gallery')).toEqual([]);
    expect(crops).toEqual([]);
    expect(ports.picker.asked).toEqual([{ source: 'gallery', quality: 25, multiple: false }]);
  });

  it('crops one picked picture, and a cancelled crop gives nothing', async () => {
    const picked = picture();
    const cropped = picture('cropped.jpg');
    // Queued twice, once for each pick below. Both reach the cropper, so the empty second result
    // comes from the cancelled crop and not from an empty picker.
    ports.picker.images.push(picked, picked);
    cropAnswer = cropped;
    expect(await ZelChatUtility.pickMedia('camera')).toEqual([cropped]);
    cropAnswer = undefined;
    expect(await ZelChatUtility.pickMedia('camera')).toEqual([]);
    expect(crops).toEqual([picked, picked]);
  });

  it('hands back photos and videos as picked, uncropped', async () => {
    const batch = [picture(), new File([], 'clip.mov', { type: 'video/quicktime' })];
    ports.picker.batches.push(batch);
    expect(await ZelChatUtility.pickMedia('gallery', { isVideoAndImage: true })).toEqual(batch);
    expect(crops).toEqual([]);
  });
});

describe('saving to the gallery', () => {
  it('saves and then tells the member', async () => {
    await ZelChatUtility.downloadMediaFromLocalPath(picture('clip.mp4'), 'clip.mp4', { isVideo: true });
    expect(ports.gallery.saved.map((s) => [s.kind, s.name])).toEqual([['video', 'clip.mp4']]);
    expect(ports.toast.shown.map((t) => t.message)).toEqual(['Save your media']);
  });

  it('logs a gallery failure without a toast, and passes other failures on', async () => {
    const lines: string[] = [];
    const detach = debugLogger.addSink((line) => lines.push(line));
    try {
      // Only this error class is swallowed: the call resolves, but returns before the toast, so
      // the member is not told of a save that failed.
      ports.gallery.failure = new GalleryError('no space');
      await ZelChatUtility.downloadMediaFromLocalPath(picture(), 'a.jpg');
      expect(ports.toast.shown).toEqual([]);
      expect(lines.join('\n')).toContain('no space');
    } finally {
      // Detached even when an expectation fails, so the sink does not go on collecting lines from
      // later tests.
      detach();
    }
    ports.gallery.failure = undefined;
    // A plain Error is not a GalleryError, so it is thrown again and reaches the caller.
    ports.gallery.saveImage = () => Promise.reject(new Error('file gone'));
    await expect(ZelChatUtility.downloadMediaFromLocalPath(picture(), 'a.jpg')).rejects.toThrow('file gone');
  });
});

describe('with the local services', () => {
  let services: Services;
  let stored: string;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the addresses below are built from
    // `services.httpUrl`.
    services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
    const put = await fetch(services.presignPutUrl('tavlo-media', 'chat/photo.jpg'), {
      method: 'PUT',
      body: new Uint8Array(4096).fill(7),
      headers: { 'content-type': 'image/jpeg' },
    });
    // A refused upload stops the group here instead of showing up later as puzzling download
    // results.
    expect(put.status).toBe(200);
    stored = `${services.httpUrl}/storage/tavlo-media/chat/photo.jpg`;
  });

  afterAll(() => services.close());

  it('downloads to the gallery under the base name, with progress, only for a 2xx answer', async () => {
    const progress: number[] = [];
    // The query and fragment are cut before the name is taken, which leaves "photo.jpg".
    // Percentages are rounded down, so 100 is reported only once all 4096 bytes are in.
    await ZelChatUtility.downloadMediaFromNetworkPath((p) => progress.push(p), `${stored}?sig=1#x`);
    expect(ports.gallery.saved.map((s) => [s.kind, s.name, s.file.size])).toEqual([
      ['image', 'photo.jpg', 4096],
    ]);
    expect(progress.at(-1)).toBe(100);
    expect(ports.toast.shown).toHaveLength(1);

    await ZelChatUtility.downloadMediaFromNetworkPath(
      () => undefined,
      `${services.httpUrl}/storage/tavlo-media/none.jpg`,
    );
    // Still the one save and one toast of the first download: an answer other than 2xx returns
    // before either.
    expect(ports.gallery.saved).toHaveLength(1);
    expect(ports.toast.shown).toHaveLength(1);
  });

  it('copies an address once per source and keeps only a 2xx answer', async () => {
    // Without a media id the copy's name starts with a hash of the whole address, so the second
    // address below gets another path although its file name is the same.
    const copy = await ZelChatUtility.makeDirectoryWithUrl('photo.jpg', stored);
    expect(copy.data?.size).toBe(4096);
    expect(ports.files.files.get(copy.path)?.size).toBe(4096);
    // Another source with the same file name gets a copy of its own.
    const other = `${services.httpUrl}/storage/tavlo-media/chat/other/photo.jpg`;
    await fetch(services.presignPutUrl('tavlo-media', 'chat/other/photo.jpg'), {
      method: 'PUT',
      body: new Uint8Array([0x78]),
    });
    const second = await ZelChatUtility.makeDirectoryWithUrl('photo.jpg', other);
    expect(second.path).not.toBe(copy.path);
    // One byte, not 4096, shows that the content came from the second address and not from the
    // first copy.
    expect(second.data?.size).toBe(1);
    // A media id keys the copy.
    expect((await ZelChatUtility.makeDirectoryWithUrl('photo.jpg', stored, { mediaId: 'm1' })).path).toBe(
      'm1_photo.jpg',
    );

    const missing = `${services.httpUrl}/storage/tavlo-media/chat/missing.jpg`;
    await expect(ZelChatUtility.makeDirectoryWithUrl('missing.jpg', missing)).rejects.toBeInstanceOf(
      ZelChatDownloadError,
    );
    // The status is tested before anything is written, so a failed fetch leaves no error page
    // behind that a later call could take for the picture.
    expect([...ports.files.files.keys()].some((k) => k.endsWith('missing.jpg'))).toBe(false);
  });

  it('returns the body of any answer from getUint8ListFromUrl', async () => {
    expect((await ZelChatUtility.getUint8ListFromUrl(stored)).length).toBe(4096);
    // This helper does not look at the status, so the server's error text comes back as the bytes;
    // a caller cannot tell it from media.
    const missing = await ZelChatUtility.getUint8ListFromUrl(`${services.httpUrl}/storage/tavlo-media/x`);
    expect(new TextDecoder().decode(missing)).toContain('No such object');
  });
});

describe('local copies', () => {
  it('returns an existing copy, copies a readable source, and falls back to an unreadable one', async () => {
    const source = picture('p.jpg');
    const first = await ZelChatUtility.makeDirectoryWithUrl('p.jpg', source);
    expect(first.data).toBe(source);
    // Swaps the stored copy for 4 bytes, where the picture has 3. The same name, size and
    // modification time give the same key, so size 4 proves that the stored copy is preferred to
    // the source.
    ports.files.files.set(first.path, new Blob(['kept']));
    expect((await ZelChatUtility.makeDirectoryWithUrl('p.jpg', source)).data?.size).toBe(4);

    // The path is no web address, so it is read from the file store. With no content to be had,
    // the source path itself comes back without data and nothing is thrown.
    ports.files.unreadable.add('broken/path.jpg');
    const fallback = await ZelChatUtility.makeDirectoryWithUrl('path.jpg', 'broken/path.jpg');
    expect(fallback.path).toBe('broken/path.jpg');
    expect(fallback.data).toBeUndefined();
  });

  // The second case decodes to "../../etc/passwd" and is split once more, leaving "passwd". A
  // trailing slash leaves nothing, and ".." loses its leading dots, so both fall back to "file".
  it.each([
    ['https://h/a/b/photo.jpg?X-Sig=1&e=2#frag', 'photo.jpg'],
    ['https://h/a/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['https://h/a/', 'file'],
    ['..', 'file'],
  ])('safeBaseName(%j)', (source, name) => {
    expect(safeBaseName(source)).toBe(name);
  });
});

describe('device services', () => {
  it('asks for contacts only when not granted, true only when granted', async () => {
    expect(await ZelChatUtility.requestPermission()).toBe(false);
    ports.contacts.answer = true;
    expect(await ZelChatUtility.requestPermission()).toBe(true);
    expect(await ZelChatUtility.requestPermission()).toBe(true);
    // Three calls but two requests: the grant given on the second call is found by the third,
    // which returns without asking.
    expect(ports.contacts.requests).toBe(2);
  });

  it('dials and texts a number', async () => {
    await ZelChatUtility.dialNumber('+49 30 1234');
    await ZelChatUtility.toSMS('0301234');
    // The number is percent-encoded as a whole, so "+" becomes %2B and each space %20.
    expect(ports.urlLauncher.launched).toEqual(['tel:%2B49%2030%201234', 'sms:0301234']);
  });

  it('reports the network', async () => {
    // A getter that returns a promise, so it is awaited without a call; each read checks again,
    // which is why the change below is seen.
    expect(await ZelChatUtility.isNetworkAvailable).toBe(true);
    ports.connectivity.setOnline(false);
    expect(await ZelChatUtility.isNetworkAvailable).toBe(false);
  });

  it('shows toasts in the theme colours for the asked time', () => {
    ZelChatUtility.showToast('hi', { timeOutInSec: 3 });
    // The 3 seconds asked for become 3000 ms; with no time given a toast gets 1000.
    expect(ports.toast.shown[0].options).toMatchObject({ fontSize: 16, durationMs: 3000 });
    expect(ports.toast.shown[0].options.color).toBe('rgba(143, 60, 240, 1)');
  });
});
