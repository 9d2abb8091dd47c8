// The events filter's sheets: the kind of place ("Select by": City or Country) and the place itself
// ("Select City" or "Select Country"). The chosen entry closes the sheet as its result.

import { EventController } from '../../controller/event/event_controller';
import { locator } from '../../framework/locator';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { EventsFilterType } from '../enums/events_filter_type';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { CustomInkwell } from './custom_inkwell';

export const checkBoxIcon = 'assets/icons/check_box.svg';

/**
 * Falls back to city when no EventController is registered, so the sheets can be drawn without
 * one.
 */
function currentFilterType(): EventsFilterType {
  return locator.isRegistered(EventController)
    ? locator.find(EventController).filterType
    : EventsFilterType.city;
}

/**
 * The selected text is painted by clipping the gradient background to its letters, which shows
 * only because the text colour itself is transparent; a solid colour would cover it.
 */
function SheetRow({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <CustomInkwell label={text} onTap={onTap}>
      <div
        data-selected={selected}
        style={{
          height: Dimens.fiftySix,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontSize: Dimens.sixteen,
        }}
      >
        <span
          style={
            selected
              ? {
                  fontWeight: 600,
                  background: linearGradientCss(brandGradient),
                  WebkitBackgroundClip: 'text',
                  color: 'transparent',
                }
              : { color: AppColors.textBlack.css }
          }
        >
          {text}
        </span>
        {selected && <img src={`/${checkBoxIcon}`} alt="" style={{ width: Dimens.twenty }} />}
      </div>
    </CustomInkwell>
  );
}

/**
 * Without a height the sheet is as tall as its rows. With one, the title keeps its place and the
 * rows scroll in what is left.
 */
function Sheet({ title, height, children }: { title: string; height?: number; children: React.ReactNode }) {
  return (
    <div
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        padding: `${Dimens.twentyFour}px ${Dimens.twenty}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: Dimens.twenty, fontWeight: 700, marginBottom: Dimens.ten }}>{title}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

const divider = <div style={{ height: 1, background: AppColors.lightGreyDD.css }} />;

export interface EventFilterBottomSheetProps {
  /** Plain JSON values: city names, or maps {"countryName", "countryCode"}. */
  entries: readonly unknown[];
  /** The selected city name or country code. */
  countryCode: string;
  /**
   * Receives the tapped entry as it stands in `entries`, not its trimmed label.
   */
  close: (entry?: unknown) => void;
}

/**
 * An entry that is neither a string nor an object with a string countryName, null included, gives
 * an empty label instead of throwing.
 */
function labelOf(entry: unknown): string {
  if (typeof entry === 'string') return entry.trim();
  const name = (entry as { countryName?: unknown } | null)?.countryName;
  return typeof name === 'string' ? name.trim() : '';
}

/**
 * City names are compared untrimmed, unlike their labels; country maps match by their countryCode.
 * A null entry matches neither test.
 */
function isSelected(entry: unknown, selected: string): boolean {
  if (entry === selected) return true;
  return (entry as { countryCode?: unknown } | null)?.countryCode === selected;
}

export function EventFilterBottomSheet({ entries, countryCode, close }: EventFilterBottomSheetProps) {
  // The chosen city comes first; country maps never equal a code, so countries keep their order.
  const at = entries.indexOf(countryCode);
  // Moves the chosen city to the front in a new array, leaving the caller's untouched: with Rome
  // chosen, Oslo, Rome, Bern becomes Rome, Oslo, Bern. At 0 it already leads and at -1 it was not
  // found, so the entries are used as they are.
  const options = at > 0 ? [entries[at], ...entries.slice(0, at), ...entries.slice(at + 1)] : entries;
  // The title follows the controller's filter type, not the shape of the entries, so the caller
  // must pass entries of that same kind.
  const title =
    currentFilterType() === EventsFilterType.city
      ? TranslationUtil.selectCity
      : TranslationUtil.selectCountry;
  return (
    <Sheet title={title} height={screenSize().height * 0.61}>
      {options.map((entry, i) => (
        <div key={i}>
          <SheetRow
            text={labelOf(entry)}
            selected={isSelected(entry, countryCode)}
            onTap={() => close(entry)}
          />
          {i < options.length - 1 && divider}
        </div>
      ))}
    </Sheet>
  );
}

/**
 * Shows each type under its name with the first letter raised, so city reads City, and hands the
 * type object itself to `close`.
 */
export function EventFilterTypeBottomSheet({ close }: { close: (type?: EventsFilterType) => void }) {
  const current = currentFilterType();
  return (
    <Sheet title={TranslationUtil.selectBy}>
      {EventsFilterType.values.map((type) => (
        <SheetRow
          key={type.name}
          text={type.name.replace(/^./, (c) => c.toUpperCase())}
          selected={type === current}
          onTap={() => close(type)}
        />
      ))}
    </Sheet>
  );
}
