import { EnumValue } from './enum_value';

/** Kind of call room a member leaves; callType is sent as "callType". */
export class RemoveUserFromRoom extends EnumValue {
  public static readonly speedDate = new RemoveUserFromRoom('speedDate', 'speed_date');
  public static readonly randomCall = new RemoveUserFromRoom('randomCall', 'random_call');

  public static readonly values: readonly RemoveUserFromRoom[] = [
    RemoveUserFromRoom.speedDate,
    RemoveUserFromRoom.randomCall,
  ];

  private constructor(
    name: string,
    public readonly callType: string,
  ) {
    super('RemoveUserFromRoom', name);
  }
}
