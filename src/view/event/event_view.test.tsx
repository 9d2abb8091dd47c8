// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventController } from '../../controller/event/event_controller';
import { ConfigData } from '../../models/config/config_data';
import { PurchasedEventData, PurchasedEventsResponse } from '../../models/events/purchased_events_response';
import { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import { MyEventsView, UpcomingEventsView } from './event_view';
import { SpeedDatingWidget, eventStartText, speedDateTitle } from './event_widgets';

// Unmounts what a test rendered before the next one starts. The `screen` queries search the whole
// document, so a leftover card would make `getByText` find duplicates and would upset the card and
// button counts below.
afterEach(cleanup);

describe('speed-dating card', () => {
  it('reads missing age limits as 18 and the maximum, an empty language as Mixed', () => {
    // Zero limits stand in for missing ones here, which works because the title falls back on any
    // falsy number.
    const event = new SpeedDatingEvent({ eventName: 'Lisbon nights', lowerAgeLimit: 0, higherAgeLimit: 0 });
    expect(speedDateTitle(event, 70)).toBe('Lisbon nights (age 18-70)');
    const config = new ConfigData();
    config.maxAgeInYear = 70;
    render(<SpeedDatingWidget event={event} config={config} />);
    expect(screen.getByText('Lisbon nights (age 18-70)')).toBeTruthy();
    expect(screen.getByText('Mixed')).toBeTruthy();
  });

  it('writes the start as "h:mm a, E d MMM"', () => {
    // The month index counts from zero, so 11 is December, and the division turns milliseconds
    // into the seconds that `startTs` holds.
    const start = new Date(2026, 11, 27, 19, 5).getTime() / 1000;
    expect(eventStartText(start)).toBe('7:05 PM, Sun 27 Dec');
  });
});

describe('event lists', () => {
  it('shows the empty text when both upcoming lists are empty', () => {
    render(<UpcomingEventsView controller={new EventController()} />);
    expect(
      screen.getByText(
        'No events available in your current location. Try exploring other cities or countries.',
      ),
    ).toBeTruthy();
  });

  it('labels a cancelled booking and a past one, and offers details only for an upcoming one', () => {
    const controller = new EventController();
    // The padded status checks that the card trims before it compares. B has no status, so it
    // keeps its button, and C gets its label only from the list it is in.
    controller.myEventsData = new PurchasedEventsResponse({
      data: new PurchasedEventData({
        myUpcomingEvents: [
          new SpeedDatingEvent({ eventName: 'A', speedDatingEventStatus: ' CANCELLED ' }),
          new SpeedDatingEvent({ eventName: 'B' }),
        ],
        myPastEvents: [new SpeedDatingEvent({ eventName: 'C' })],
      }),
    });
    render(<MyEventsView controller={controller} />);
    const cards = screen.getAllByTestId('booked-event-card');
    // Cards come out in page order, the upcoming A and B before the past C, so the indexes below
    // rely on that order.
    expect(cards.map((card) => card.textContent?.includes('Event Cancelled'))).toEqual([true, false, false]);
    expect(cards[1]?.textContent).toContain('See event details');
    expect(cards[2]?.textContent).toContain('Event Expired');
    expect(screen.getAllByRole('button', { name: 'See event details' })).toHaveLength(1);
  });
});
