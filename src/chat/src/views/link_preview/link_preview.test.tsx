// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServices, type Services } from '../../../../../server/services';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { readPageMetadata } from '../../../../platform/page_metadata';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { fetchLinkMetadata } from './link_preview_fetch';
import { LinkPreviewView } from './link_preview_view';

/**
 * Tests link previews in three layers: the page reader on its own, the fetch against locally
 * started services that play the proxy, and the rendered view on top of both. One set of services
 * serves the whole file. The fetch tests pass the proxy address themselves, while the view takes
 * it from the setting changed in beforeAll. In-memory ports record a launched link instead of
 * opening it.
 */
let services: Services;
let ports: MemoryMediaPorts;
/**
 * A function, because the services have no address until beforeAll has started them.
 */
const proxy = () => `${services.httpUrl}/outside/preview`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test runs side by side do not collide.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
  // The view fetches through the setting; aim it at these services.
  (ZelChatSettings as { linkPreviewUrl: string }).linkPreviewUrl = proxy();
});
afterAll(() => services.close());
afterEach(cleanup);

describe('page metadata', () => {
  // The path has two parts so that the relative cases differ: './x.png' resolves to /a/x.png,
  // '/i.png' to the root of the host.
  const link = 'https://example.org/a/b';
  it.each([
    [
      'og tags win',
      '<title>T</title><meta property="og:title" content="OG"><meta property="og:description" content="D">' +
        '<meta property="og:image" content="https://cdn.example.org/p.png">',
      { title: 'OG', description: 'D', image: 'https://cdn.example.org/p.png' },
    ],
    [
      'title element, meta description, twitter image, root-relative address',
      '<title> Plain </title><meta name="description" content="Desc"><meta name="twitter:image" content="/i.png">',
      { title: 'Plain', description: 'Desc', image: 'https://example.org/i.png' },
    ],
    [
      'first img, dot-relative',
      '<body><img src="./x.png"><img src="y.png"></body>',
      { image: 'https://example.org/a/x.png' },
    ],
    [
      'a script address is no picture',
      '<meta property="og:image" content="javascript:alert(1)">',
      { image: '' },
    ],
    [
      'protocol-relative address',
      '<meta property="og:image" content="//cdn.example.org/x.png">',
      { image: 'https://cdn.example.org/x.png' },
    ],
    ['a data address is no picture', '<img src="data:image/png;base64,AAAA">', { image: '' }],
  ])('%s', (_name, html, expected) => {
    const parser = new window.DOMParser();
    // Compares only the fields a case names, so each case can leave out those it is not about.
    expect(readPageMetadata(html, link, parser)).toMatchObject(expected);
  });

  it('parses inert: no script runs and no handler fires', () => {
    // Had the markup run in the page, the script or the image's error handler would have set this
    // flag on the window.
    const marks = window as unknown as { ran?: boolean };
    readPageMetadata(
      '<script>window.ran = true</script><img src="x" onerror="window.ran = true"><title>t</title>',
      link,
      new window.DOMParser(),
    );
    expect(marks.ran).toBeUndefined();
  });
});

describe('fetch through the proxy', () => {
  it('asks the proxy with the encoded link and reads its page', async () => {
    // Marked before the fetch, so the filter below leaves out requests made by earlier tests.
    const since = services.requests.mark();
    const metadata = await fetchLinkMetadata('https://tavlo.example/x?y=1&z=2', {
      proxyUrl: proxy(),
      parser: new window.DOMParser(),
    });
    const [request] = services.requests.filter({ since });
    // The encoding matters because of the ampersand: sent raw, z=2 would become a parameter of the
    // proxy's own address and the link would end at y=1.
    expect(request.path).toBe(
      `/outside/preview/get?url=${encodeURIComponent('https://tavlo.example/x?y=1&z=2')}`,
    );
    // Stricter than the table above: a further field with a value would fail here.
    expect(metadata).toEqual({
      title: 'tavlo.example',
      description: 'A page on tavlo.example',
      image: 'https://tavlo.example/preview.png',
    });
  });

  it('gives nothing for a refused link or an unreachable proxy', async () => {
    // The fetch does not check the link beforehand, so this one is sent to the proxy like any
    // other. In the next line the download itself fails and the catch turns that into undefined.
    expect(await fetchLinkMetadata('not a link', { proxyUrl: proxy() })).toBeUndefined();
    expect(await fetchLinkMetadata('https://a.b', { proxyUrl: 'http://127.0.0.1:1' })).toBeUndefined();
  });
});

describe('LinkPreviewView', () => {
  // The view takes only its text style from the message; the link it shows comes from the prop.
  const message = new ZelChatMessageModel({
    body: 'see https://tavlo.example',
    customType: ZelChatCustomMessageType.link,
    sentAt: 1,
    sentByMe: false,
  });

  it('shows the fetching text, then title and picture; a tap opens the https link', async () => {
    ports = createMemoryMediaPorts();
    ZelChatUtility.configure(ports);
    render(<LinkPreviewView link="https://tavlo.example" message={message} />);
    // Read right after render, while the fetch is still pending; the findByText below then waits
    // for the answer.
    expect(screen.getByText('Fetching link preview')).toBeTruthy();
    expect(await screen.findByText('tavlo.example')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://tavlo.example/preview.png');
    // The async act lets the promise started by the click settle before the launches are read.
    await act(async () => fireEvent.click(screen.getByRole('link')));
    // The slash at the end comes from URL.href, which gives a bare host the path '/'.
    expect(ports.urlLauncher.launched).toEqual(['https://tavlo.example/']);
  });

  it('reads "Error loading link preview" when the page cannot be fetched', async () => {
    render(<LinkPreviewView link="ftp://files.example" message={message} />);
    expect(await screen.findByText('Error loading link preview')).toBeTruthy();
    // A failed preview still shows the link, though as plain text without the link role.
    expect(screen.getByText('ftp://files.example')).toBeTruthy();
  });
});
