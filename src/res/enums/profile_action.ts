/*
 * Pairs each response with the number posted for it, which is independent of the member's place in
 * the list.
 */
import { EnumValue } from './enum_value';

/** A member's response to another member's profile; responseType is posted as "responseType". */
export class ProfileAction extends EnumValue {
  /**
   * Its number is 0, which is falsy in JavaScript, so test a responseType against undefined and
   * not for truth.
   */
  public static readonly pass = new ProfileAction('pass', 0);
  public static readonly like = new ProfileAction('like', 1);
  public static readonly superLike = new ProfileAction('superLike', 2);
  public static readonly rewind = new ProfileAction('rewind', 3);
  public static readonly dislike = new ProfileAction('dislike', 4);

  public static readonly values: readonly ProfileAction[] = [
    ProfileAction.pass,
    ProfileAction.like,
    ProfileAction.superLike,
    ProfileAction.rewind,
    ProfileAction.dislike,
  ];

  private constructor(
    name: string,
    public readonly responseType: number,
  ) {
    super('ProfileAction', name);
  }
}
