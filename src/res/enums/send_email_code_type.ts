import { EnumValue } from './enum_value';

/** Purpose of an e-mail one-time code request; type is sent as "type". */
export class SendEmailCodeType extends EnumValue {
  public static readonly login = new SendEmailCodeType('login', 'LOGIN');
  public static readonly signup = new SendEmailCodeType('signup', 'SIGNUP');

  public static readonly values: readonly SendEmailCodeType[] = [
    SendEmailCodeType.login,
    SendEmailCodeType.signup,
  ];

  private constructor(
    name: string,
    public readonly type: string,
  ) {
    super('SendEmailCodeType', name);
  }
}
