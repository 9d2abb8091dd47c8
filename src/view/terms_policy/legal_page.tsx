// What the terms and the privacy page share: the dark page under the app bar with its back
// arrow, the loader while the page is fetched, then the title and the page's HTML.

import { useEffect, useRef } from 'react';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { pageColumnCss, Styles, textStyleCss } from '../../res/theme/styles';
import { CoverLoader } from '../../res/widgets/app_loader';
import { SafeHtml } from '../../res/widgets/safe_html';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';

export const legalPageBackground = new Color(0xff061333);

export interface LegalPageProps {
  title: string;
  loading: boolean;
  /** HTML from the backend; sanitised before it is shown. */
  pageContent: string;
  decorationColor: Color;
  paragraphBackground: Color;
}

/** Runs `fetch` once, when the screen is first built. */
export function useFetchOnce(fetch: () => Promise<void>): void {
  const started = useRef(false);
  const latest = useRef(fetch);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current();
  }, []);
}

export function LegalPage({
  title,
  loading,
  pageContent,
  decorationColor,
  paragraphBackground,
}: LegalPageProps) {
  return (
    <div style={pageColumnCss(legalPageBackground.css)}>
      <CustomAppBarWidget />
      {loading ? (
        // Centred on the whole screen, behind the bar.
        <CoverLoader />
      ) : (
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            padding: `0 ${Dimens.sixteen}px`,
          }}
        >
          <h1 style={{ ...textStyleCss(Styles.white34), fontWeight: 700, margin: 0 }}>{title}</h1>
          <SafeHtml
            html={pageContent}
            style={{ color: AppColors.white.css }}
            paragraphStyle={{
              fontSize: 15,
              fontWeight: 400,
              color: AppColors.white,
              decorationColor,
              backgroundColor: paragraphBackground,
            }}
          />
        </div>
      )}
    </div>
  );
}
