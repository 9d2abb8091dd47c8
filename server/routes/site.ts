// The product's web site as far as the app links to it: the terms of use and the privacy policy,
// shown in the in-app web view.

import type { RouteModule } from '../core/context';

function page(title: string, text: string) {
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><html><head><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px">` +
      `<h1>${title}</h1><p>${text}</p></body></html>`,
  };
}

export const siteRoutes: RouteModule = {
  name: 'site',
  register(router) {
    router.get('/site/terms', () => page('Terms of use', 'The rules of using Tavlo.'));
    router.get('/site/privacy-policy', () => page('Privacy Policy', 'How Tavlo keeps your data.'));
    // Where Instagram sends the member back: the page tells the app that opened it its address.
    router.get('/site/instagram/', () => ({
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body:
        '<!doctype html><html><body><script>' +
        'addEventListener("load", () => window.parent.postMessage({ channel: "InstaLogin", href: location.href }, "*"));' +
        '</script></body></html>',
    }));
  },
};
