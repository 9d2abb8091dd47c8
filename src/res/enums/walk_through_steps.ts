/*
 * Holds the texts and image path of each walk-through page as shared instances, listed in `values`
 * in the order they are declared.
 */
import { EnumValue } from './enum_value';

/** Pages of the walk-through. */
export class WalkThroughSteps extends EnumValue {
  public static readonly exploreEvents = new WalkThroughSteps(
    'exploreEvents',
    'Explore Events',
    'for quick connections with local singles',
    'assets/images/explore_events.png',
  );
  /**
   * The line break is part of the title. HTML collapses it to a blank unless the white-space style
   * of the element keeps it.
   */
  public static readonly expressVideoMeetup = new WalkThroughSteps(
    'expressVideoMeetup',
    'Express Video\nMeetup',
    'Monitor the timer to make the most of your 4 minutes',
    'assets/images/express_video_meetup.png',
  );
  public static readonly thumbsUpDown = new WalkThroughSteps(
    'thumbsUpDown',
    'Like or Pass',
    'Your choices are confidential post-video date',
    'assets/images/thumbs_up_down.png',
  );
  public static readonly rinseRepeat = new WalkThroughSteps(
    'rinseRepeat',
    'Rinse and Repeat',
    "Your next date is imminent. No worries if there's a short break in between",
    'assets/images/rinse_and_repeat.png',
  );
  public static readonly curtainsCloseMatchesRevealed = new WalkThroughSteps(
    'curtainsCloseMatchesRevealed',
    'Curtains Closed, Matches Revealed!',
    'Time to play and chat with your potential sparks – the post-event fun awaits!',
    'assets/images/curtains_close_matches_revealed.png',
  );
  public static readonly discoverRomanticEscapes = new WalkThroughSteps(
    'discoverRomanticEscapes',
    "Let's Get Started",
    '',
    '',
  );

  /**
   * Static fields are initialised from top to bottom, so the list has to stay below the members.
   * Placed above them it would read undefined entries.
   */
  public static readonly values: readonly WalkThroughSteps[] = [
    WalkThroughSteps.exploreEvents,
    WalkThroughSteps.expressVideoMeetup,
    WalkThroughSteps.thumbsUpDown,
    WalkThroughSteps.rinseRepeat,
    WalkThroughSteps.curtainsCloseMatchesRevealed,
    WalkThroughSteps.discoverRomanticEscapes,
  ];

  /**
   * Title, subtitle and image are all strings taken by position, so the compiler does not notice
   * two of them swapped.
   */
  private constructor(
    name: string,
    public readonly title: string,
    public readonly subtitle: string,
    public readonly image: string,
  ) {
    super('WalkThroughSteps', name);
  }
}
