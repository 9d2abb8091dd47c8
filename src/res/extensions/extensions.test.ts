/*
 * Checks the small helpers on gradients, texts, lists and maps, and the labels and sizes given for
 * enumeration members. Label tests run through whole `values` lists, so they fix both the wording
 * and the order of the members. Two pieces of state are shared between tests: the design scale,
 * reset after each one, and the debug log, cleared by the tests that read it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLogger } from '../../platform/debug_log';
import {
  DatesType,
  DateTimeUnit,
  EventsScreenTabs,
  HookType,
  ProfileBottomSheetSteps,
  Settings,
} from '../enums';
import { Alignments, AppColors, brandGradient } from '../theme/colors';
import { setDesignScale } from '../theme/dimens';
import {
  ArrayExtension,
  DatesTypeExtensions,
  DateTimeUnitName,
  EventsScreenTabsExtension,
  GradientExtension,
  HomeBottomTabExt,
  HookTypeName,
  MapExtensions,
  NullEmpty,
  ProfileBottomSheetExtensions,
  SettingsNameIcon,
} from '.';

// The scale is module-wide, so the 750 set by the margin test would otherwise carry over into
// later tests.
afterEach(() => setDesignScale(375, 812));

describe('general extensions', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
  ])('NullEmpty.hasData(%j) is %s', (text, expected) => {
    expect(NullEmpty.hasData(text)).toBe(expected);
  });

  it('ArrayExtension.hasData needs a non-empty list', () => {
    expect([
      ArrayExtension.hasData(undefined),
      ArrayExtension.hasData([]),
      ArrayExtension.hasData([0]),
    ]).toEqual([false, false, true]);
  });

  it('MapExtensions.toJson writes compact JSON, or "" and a debug line when it cannot', () => {
    expect(MapExtensions.toJson({ a: 1, b: [true, null], c: 'x' })).toBe('{"a":1,"b":[true,null],"c":"x"}');
    debugLogger.clear();
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // The map now contains itself. The check before encoding descends through `self` until the
    // call stack overflows, and that RangeError is caught like any other failure.
    cyclic.self = cyclic;
    expect(MapExtensions.toJson(cyclic)).toBe('');
    expect(debugLogger.lines.some((line) => line.startsWith('MapExtensions.toJson'))).toBe(true);
  });

  // The encoder would drop or replace these values without complaint, so a check of the whole map
  // has to refuse them first. For the list case it stops at the path $.list[1].
  it.each([
    ['a function', { a: 1, f: () => 1 }],
    ['a symbol', { s: Symbol('s') }],
    ['undefined', { u: undefined }],
    ['undefined inside a list', { list: [1, undefined] }],
    ['a function deeper down', { inner: { f: () => 1 } }],
    ['a number JSON has no form for', { n: Number.NaN }],
  ])('MapExtensions.toJson of a map holding %s is "" with a debug line', (_name, map) => {
    // The logger keeps lines from earlier cases, and the count of exactly 1 below needs an empty
    // start.
    debugLogger.clear();
    expect(MapExtensions.toJson(map)).toBe('');
    expect(debugLogger.lines.filter((line) => line.startsWith('MapExtensions.toJson'))).toHaveLength(1);
  });

  it('GradientExtension.copyWith keeps what is not given and clamps', () => {
    const copy = GradientExtension.copyWith(
      { ...brandGradient, tileMode: 'mirror', stops: [0, 1] },
      Alignments.topCenter,
      Alignments.bottomCenter,
      { colors: [AppColors.white, AppColors.black] },
    );
    // Stops come from the source gradient because none were passed, while its mirror tile mode
    // gives way to clamp.
    expect(copy).toEqual({
      begin: Alignments.topCenter,
      end: Alignments.bottomCenter,
      colors: [AppColors.white, AppColors.black],
      stops: [0, 1],
      transform: undefined,
      tileMode: 'clamp',
    });
  });
});

describe('enumeration labels', () => {
  it('reads labels from the translations', () => {
    expect(SettingsNameIcon.nameValue(Settings.faq)).toBe('Tavlo FAQ');
    // Mapping the full list would expose a row without its own case, since it would repeat the FAQ
    // label.
    expect(Settings.values.map((s) => SettingsNameIcon.nameValue(s))).toEqual([
      'Help & Support',
      'Report an Issue',
      'Blocked Members',
      'Delete Account',
      'Terms & Conditions',
      'Privacy Policy',
      'Tavlo FAQ',
    ]);
    expect(HookType.values.map((t) => HookTypeName.hookTypeName(t))).toEqual([
      ' Take a video',
      'Capture Image',
      'Capture photo or video',
    ]);
    expect(DatesType.values.map((t) => DatesTypeExtensions.title(t))).toEqual([
      'No new date requests!',
      'No upcoming date requests!',
      'No past dates!',
    ]);
    expect(ProfileBottomSheetSteps.values.map((s) => ProfileBottomSheetExtensions.tileName(s))).toEqual([
      'Notifications',
      'Refer and Earn',
      'Settings',
      'Logout',
    ]);
    // Plain objects with a name are enough here, because tabName looks at nothing but that member.
    expect(
      (['explore', 'event', 'myList', 'connect', 'chat'] as const).map((name) =>
        HomeBottomTabExt.tabName({ name }),
      ),
    ).toEqual(['Explore', 'Events', 'My List', 'Connect', 'Chat']);
    expect(EventsScreenTabs.values.map((t) => EventsScreenTabsExtension.label(t))).toEqual([
      'Upcoming Events',
      'My Events',
    ]);
  });

  it('scales the events tab indicator margins', () => {
    // Twice the design width of 375 doubles horizontal sizes: 30 becomes 60, and the uneven 53 and
    // 54 of the second tab become 106 and 108.
    setDesignScale(750, 812);
    expect(EventsScreenTabsExtension.indicatorMargin(EventsScreenTabs.upcomingEvents)).toEqual({
      left: 60,
      top: 0,
      right: 60,
      bottom: 0,
    });
    expect(EventsScreenTabsExtension.indicatorMargin(EventsScreenTabs.myEvents)).toEqual({
      left: 106,
      top: 0,
      right: 108,
      bottom: 0,
    });
  });

  // Text counts are parsed first: "01" becomes 1 and stays singular, while "" and "x" are not
  // whole numbers, count as 0 and take the plural.
  it.each([
    [DateTimeUnit.day, 1, 'DAY'],
    [DateTimeUnit.day, 0, 'DAYS'],
    [DateTimeUnit.day, 2, 'DAYS'],
    [DateTimeUnit.hour, '01', 'HOUR'],
    [DateTimeUnit.minute, '', 'MINUTES'],
    [DateTimeUnit.second, 'x', 'SECONDS'],
  ])('DateTimeUnitName.nameValue(%s, %j) is %s', (unit, count, expected) => {
    expect(DateTimeUnitName.nameValue(unit, count)).toBe(expected);
  });
});
