// Explains the personality-type question from the asset's texts: a heading, a line under it and
// one paragraph per option. The heading moves into the bar once the page is scrolled past 85.

import { useEffect, useState } from 'react';
import { useNavigator } from '../../framework/react';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { pageColumnCss, pageTitleCss } from '../theme/styles';
import { PageLoader } from '../widgets/app_loader';
import { CloseBarButton, CustomAppBarWidget } from '../widgets/custom_app_bar_widget';

/**
 * Has no leading slash; the fetch adds it, so the path is resolved from the site's root and not
 * from the current page.
 */
export const mbtiDetailsAsset = 'assets/json_data/mbti_details.json';
/** Scrolled down further than this, the bar shows the title. */
export const titleInBarOffset = 85;

interface Option {
  title: string;
  subTitle: string;
}

interface Details {
  title: string;
  subTitle: string;
  options: Option[];
}

/**
 * Anything but a string becomes empty text, so the page can draw every field without checking it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The asset's texts; nothing when it is not a JSON object. */
export function readMbtiDetails(json: unknown): Details | undefined {
  // An array and null both have the type 'object', so each needs its own test here.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const map = json as Record<string, unknown>;
  // A missing or wrong list means no paragraphs, while the heading still shows. Entries that are
  // not objects are dropped below: "x", null and an object with only a title leave one option,
  // whose subTitle is empty.
  const options = Array.isArray(map.options) ? map.options : [];
  return {
    title: text(map.title),
    subTitle: text(map.subTitle),
    options: options
      .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
      .map((o) => ({ title: text(o.title), subTitle: text(o.subTitle) })),
  };
}

export default function MbtiDetailsScreen() {
  const navigator = useNavigator();
  // Undefined stands for "not read yet" and keeps the loader on the page.
  const [details, setDetails] = useState<Details | undefined>(undefined);
  // Holds only which side of the offset the page is on, not the position itself, so scrolling
  // further on the same side changes nothing drawn. At exactly 85 the bar is still empty; at 86 it
  // shows the title.
  const [titleInBar, setTitleInBar] = useState(false);

  useEffect(() => {
    // The request is not aborted when the page closes. This flag makes a late answer do nothing
    // instead.
    let gone = false;
    // A missing or malformed asset leaves the loader.
    fetch(`/${mbtiDetailsAsset}`)
      .then((answer) => answer.json())
      .then((json: unknown) => {
        // JSON that parses but has the wrong shape, such as an array, throws nothing and so skips
        // the catch; the check on the result covers that case.
        const read = readMbtiDetails(json);
        if (!gone && read) setDetails(read);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, []);

  return (
    <div style={pageColumnCss(AppColors.white.css)}>
      <CustomAppBarWidget
        leading={null}
        title={titleInBar ? (details?.title ?? '') : ''}
        actions={<CloseBarButton onPress={() => navigator.back()} />}
      />
      {details === undefined ? (
        <PageLoader />
      ) : (
        <div
          data-testid="mbti-details"
          onScroll={(event) => setTitleInBar(event.currentTarget.scrollTop > titleInBarOffset)}
          style={{
            flex: 1,
            overflowY: 'auto',
            overscrollBehaviorY: 'none',
            padding: `0 ${Dimens.sixteen}px`,
          }}
        >
          <div style={{ height: Dimens.fourty }} />
          <h1 style={pageTitleCss()}>{details.title}</h1>
          <div style={{ height: Dimens.four }} />
          <p style={{ margin: 0, fontSize: Dimens.fifteen, color: AppColors.textGrey.css }}>
            {details.subTitle}
          </p>
          <div style={{ height: Dimens.twenty }} />
          {details.options.map((option, index) => (
            <p
              key={index}
              style={{
                margin: `0 0 ${Dimens.twelve}px`,
                fontSize: Dimens.sixteen,
                color: AppColors.textBlack.css,
              }}
            >
              <span style={{ fontWeight: 600 }}>{`${option.title}:`}</span>
              <br />
              <span style={{ fontWeight: 400 }}>{option.subTitle}</span>
            </p>
          ))}
          <div style={{ height: 'env(safe-area-inset-bottom)' }} />
        </div>
      )}
    </div>
  );
}
