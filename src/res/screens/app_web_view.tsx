// One web page inside the app, below the shared top bar: the loader until the page has finished
// loading, or the address with an error text when it cannot be shown at all.

import { useState } from 'react';
import { useRoute } from '../../framework/react';
import { AppColors, Color } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { pageColumnCss } from '../theme/styles';
import { CoverLoader } from '../widgets/app_loader';
import { CustomAppBarWidget, whiteBars } from '../widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';

const errorColor = new Color(0xff061333);

/** The address as a web address, or nothing when it is none. */
export function webPageAddress(text: unknown): string | undefined {
  // The argument comes from a route and may be anything, so a value that is not text ends like a
  // bad address, as undefined.
  if (typeof text !== 'string') return undefined;
  try {
    // The constructor throws when the text has no scheme to start from, such as "news/today", and
    // the catch turns that into undefined instead of a render error.
    const url = new URL(text);
    // Parsing alone is not enough: "about:blank" parses, yet its scheme is neither of these two,
    // so it gives undefined and does not become the frame's source. What is returned is the
    // parser's normalised form, not the text as typed.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The choice between frame and error text is made once, from webPageAddress, when the component
 * mounts.
 */
export default function AppWebView() {
  const argument = useRoute()?.arguments;
  // The initialiser runs on the first render only, so a later change of the route's argument
  // neither reloads the frame nor alters the error text.
  const [address] = useState(() => (typeof argument === 'string' ? argument : ''));
  const [page] = useState(() => webPageAddress(address));
  // Nothing sets this back to true, so following a link inside the frame does not bring the loader
  // back over the page.
  const [loading, setLoading] = useState(true);

  return (
    <div style={pageColumnCss(AppColors.white.css)}>
      <CustomAppBarWidget title="" systemOverlayStyle={whiteBars} />
      <div style={{ position: 'relative', flex: 1, background: AppColors.white.css }}>
        {page === undefined ? (
          <div
            style={{
              position: 'absolute',
              inset: `0 ${Dimens.sixteen}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              color: errorColor.css,
              fontSize: Dimens.twenty,
              overflowWrap: 'anywhere',
            }}
          >
            {`${TranslationUtil.someErrorOccured}${address}`}
          </div>
        ) : (
          <>
            <iframe
              title={page}
              src={page}
              onLoad={() => setLoading(false)}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                border: 'none',
                background: AppColors.white.css,
              }}
            />
            {loading && <CoverLoader background={AppColors.white} />}
          </>
        )}
      </div>
    </div>
  );
}
