// The six-page introduction to speed-dating events. The member swipes through the pages; the
// cross on every page and the button of the last one end it and open the landing screen.

import { useState, type UIEvent } from 'react';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { useScreenMetrics } from '../../framework/react';
import { WalkThroughSteps } from '../../res/enums/walk_through_steps';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { pageColumnCss, snapPagerCss, Styles, textStyleCss } from '../../res/theme/styles';
import { FloatingAppBar, plainButton } from '../../res/widgets/custom_app_bar_widget';

/**
 * Lays the introduction's pages side by side in a scroller with snapping and lets the browser do
 * the swiping. Scroll events are turned into the current step, the view's only state, which
 * decides the highlighted dot; the state follows the scroll position and does not drive it. The
 * cross and the last page's button share one exit function, which records the walk-through as seen
 * and opens the landing screen.
 */
export const walkThroughCrossIcon = 'assets/icons/walk_through_cross_button.svg';
export const walkThroughStartIcon = 'assets/icons/discover_romantic_escapes.svg';

const subtitleColor = new Color(0xffdbc2ec);
const dotOthers = AppColors.black.withOpacity(0.3);
/**
 * Used for width, height and colour alike, so a dot grows and changes colour in one movement.
 */
const dotAnimation = '250ms ease-in';
/**
 * The order here is the order of both pages and dots, and the last entry is the page that gets the
 * start button. The scroll handler turns a page index into a step through this same array.
 */
const steps = WalkThroughSteps.values;

function WalkThroughView() {
  // Has to be the first step, because the scroller starts at its left edge and no scroll event
  // comes before the first swipe.
  const [current, setCurrent] = useState<WalkThroughSteps>(WalkThroughSteps.exploreEvents);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    // Without a width the division below would give NaN or infinity instead of a page index.
    if (pager.clientWidth <= 0) return;
    // The highlight changes at the half-way point: with pages 375 px wide, a position of 850 gives
    // 2.27 and index 2, while 950 gives 2.53 and index 3. The limits keep the index within the
    // array when the scroller is pulled past either end.
    const index = Math.min(steps.length - 1, Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)));
    // One swipe fires many scroll events, so the state is set just when the step differs.
    if (steps[index] !== current) setCurrent(steps[index]);
  };

  return (
    <div
      data-testid="walk-through-view"
      style={pageColumnCss(`linear-gradient(to right, ${AppColors.purple.css}, ${AppColors.magenta.css})`)}
    >
      {/* The pages run behind the bar. */}
      <FloatingAppBar
        actions={
          <button
            type="button"
            aria-label="Close"
            onClick={WalkThroughView.exit}
            style={{ ...plainButton, marginRight: Dimens.sixteen }}
          >
            <img src={`/${walkThroughCrossIcon}`} alt="" width={Dimens.thirtyTwo} height={Dimens.thirtyTwo} />
          </button>
        }
      />
      <PageViewWidget onScroll={onScroll} />
      <IndicatorWidget current={current} />
    </div>
  );
}

/** Ends the walk-through: it counts as seen, and the landing screen replaces the whole stack. */
WalkThroughView.exit = (): void => {
  // Saving is started first, but neither call is awaited, so the change of screen does not wait
  // for the flag to be stored. The function hangs on the component so that the pager's start
  // button can use it without a prop.
  void locator.find(SharedPreferencesManager).saveBoolValue('is-walk-through-completed', true);
  void RouteManagement.goOffAllLandingScreen();
};

export default WalkThroughView;

/**
 * Each section takes exactly the scroller's full width and may not shrink, so page i begins at i
 * times that width. The scroll handler's division relies on this; a gap between the pages would
 * shift its result.
 */
function PageViewWidget({ onScroll }: { onScroll: (event: UIEvent<HTMLDivElement>) => void }) {
  // The pictures are sized as shares of the screen: at a width of 375 px they are 292.5 px wide.
  // They are cropped to fit, not stretched.
  const metrics = useScreenMetrics();
  return (
    <div
      data-testid="walk-through-pages"
      onScroll={onScroll}
      style={{
        flex: 1,
        ...snapPagerCss,
      }}
    >
      {steps.map((step, index) => {
        // The last page swaps its picture for the start button, so adding a step at the end moves
        // both to the new page.
        const last = index === steps.length - 1;
        return (
          <section
            key={step.name}
            data-step={step.name}
            aria-label={step.title}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${Dimens.twenty}px`,
              boxSizing: 'border-box',
            }}
          >
            {!last && (
              <img
                src={`/${step.image}`}
                alt=""
                style={{
                  width: metrics.width * 0.78,
                  height: metrics.height * 0.38,
                  objectFit: 'cover',
                  borderRadius: Dimens.twenty,
                  marginBottom: Dimens.thirty,
                }}
              />
            )}
            <TitleWidget step={step} />
            <SubTitleWidget step={step} />
            {last && (
              <button
                type="button"
                aria-label="Start"
                onClick={WalkThroughView.exit}
                style={{ ...plainButton, marginTop: Dimens.fourty }}
              >
                <img
                  src={`/${walkThroughStartIcon}`}
                  alt=""
                  width={Dimens.hundredFifteen}
                  height={Dimens.hundredFifteen}
                />
              </button>
            )}
          </section>
        );
      })}
    </div>
  );
}

/**
 * Line breaks inside a title are kept by the pre-line setting. The weight comes after the spread
 * style so that it overrides the weight from there.
 */
function TitleWidget({ step }: { step: WalkThroughSteps }) {
  return (
    <h2
      style={{
        ...textStyleCss(Styles.white28),
        // The large bold title of each page.
        fontWeight: 700,
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {step.title}
    </h2>
  );
}

function SubTitleWidget({ step }: { step: WalkThroughSteps }) {
  // Returning nothing also drops the paragraph's top margin, so a page without a subtitle has no
  // empty gap under its title.
  if (step.subtitle === '') return null;
  return (
    <p
      style={{
        ...textStyleCss(Styles.white15),
        color: subtitleColor.css,
        margin: `${Dimens.ten}px 0 0`,
        textAlign: 'center',
      }}
    >
      {step.subtitle}
    </p>
  );
}

/**
 * The row is as high as the largest dot, so a growing dot does not move the pages above it. Keys
 * by step name keep each span in place between renders, which lets the CSS transition run.
 */
function IndicatorWidget({ current }: { current: WalkThroughSteps }) {
  return (
    <div
      data-testid="walk-through-indicator"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: Dimens.fourteen,
        margin: `${Dimens.twenty}px 0 ${Dimens.fifty}px`,
      }}
    >
      {steps.map((step) => {
        // Compared by identity, which works because the current step is taken from the same set of
        // step objects.
        const selected = step === current;
        // The highlighted dot is 14 px and the others 10 px.
        const size = selected ? Dimens.fourteen : Dimens.ten;
        return (
          <span
            key={step.name}
            data-selected={selected ? 'true' : 'false'}
            style={{
              width: size,
              height: size,
              margin: `0 ${Dimens.four}px`,
              borderRadius: '50%',
              background: selected ? AppColors.white.css : dotOthers.css,
              transition: `width ${dotAnimation}, height ${dotAnimation}, background-color ${dotAnimation}`,
            }}
          />
        );
      })}
    </div>
  );
}
