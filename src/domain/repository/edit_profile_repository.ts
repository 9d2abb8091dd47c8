/*
 * Sends the requests of a profile editor and reads or writes its securely stored strings. Requests
 * go through the Node handler with headers awaited just before each call, while stored values go
 * straight to the storage manager. An e-mail or phone change is split over several methods, such
 * as checking a number, requesting a code and submitting that code. The caller runs them in order,
 * as no step is remembered here.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { SecureStorageManager } from '../../data/managers/secure_storage_manager';
import type { ResponseModel } from '../../models/response_model';
import type { NodeApiHandler, RequestFields } from '../../remote/node_api_handler';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';

export type EditProfileNodeApi = Pick<
  NodeApiHandler,
  | 'getUserProfile'
  | 'userMetaDataAttribute'
  | 'updateProfile'
  | 'checkUserName'
  | 'updateUsername'
  | 'validateEmail'
  | 'changeEmail'
  | 'validatePhoneNumber'
  | 'sendVerificationCode'
  | 'validateVerificationCode'
  | 'resendVerificationCode'
>;

/** The availability check of a username asks with this trigger. */
const usernameCheckTrigger = 1;
/** E-mail checks and phone checks of an account change. */
const accountChangeType = 2;
/** Code requests of a phone number change. */
const phoneChangeTrigger = 3;
/**
 * Text rather than a number, unlike phoneChangeTrigger: the resend call is given '4' where the
 * first send is given 3.
 */
const phoneResendTrigger = '4';

/** The own-profile editor's requests and stored values; every request reads the headers first. */
export class EditProfileRepository {
  /**
   * store is a function, so Utility.secureStorageManager is looked up at each use and not when the
   * repository is built.
   */
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly nodeApi: EditProfileNodeApi = new NodeApiHandlerImplementation(),
    private readonly store: () => SecureStorageManager = () => Utility.secureStorageManager,
  ) {}

  /** The own profile, without the loader. */
  public async getUserProfile(): Promise<ResponseModel> {
    // The empty id stands for the member's own profile, so no user id has to be known here.
    return this.nodeApi.getUserProfile(await this.dataSource.getHeader(), false, '');
  }

  public async userMetaDataAttribute(): Promise<ResponseModel> {
    return this.nodeApi.userMetaDataAttribute(await this.dataSource.getHeader(), false);
  }

  /** The one road of every change of the own profile: a PATCH holding only the keys changed. */
  public async updateProfile(body: RequestFields, showLoader: boolean): Promise<ResponseModel> {
    return this.nodeApi.updateProfile(body, await this.dataSource.getHeader(), showLoader);
  }

  public async checkUserName(username: string): Promise<ResponseModel> {
    return this.nodeApi.checkUserName(await this.dataSource.getHeader(), usernameCheckTrigger, username);
  }

  public async updateUsername(username: string): Promise<ResponseModel> {
    return this.nodeApi.updateUsername(await this.dataSource.getHeader(), username);
  }

  /**
   * Sends type 2 with the address. changeEmail is a separate request and does not check whether
   * this one succeeded.
   */
  public async validateEmail(email: string): Promise<ResponseModel> {
    return this.nodeApi.validateEmail(email, await this.dataSource.getHeader(), accountChangeType);
  }

  public async changeEmail(email: string): Promise<ResponseModel> {
    return this.nodeApi.changeEmail(email, await this.dataSource.getHeader());
  }

  public async validatePhoneNumber(countryCode: string, phoneNumber: string): Promise<ResponseModel> {
    return this.nodeApi.validatePhoneNumber(countryCode, await this.dataSource.getHeader(), phoneNumber);
  }

  /**
   * The user id is supplied by the caller and sent last; resendVerificationCode takes none.
   */
  public async sendVerificationCode(
    countryCode: string,
    phoneNumber: string,
    userId: string,
  ): Promise<ResponseModel> {
    const header = await this.dataSource.getHeader();
    return this.nodeApi.sendVerificationCode(countryCode, header, phoneNumber, phoneChangeTrigger, userId);
  }

  /**
   * Four neighbouring strings mean the compiler cannot catch a swap: the code comes first, and the
   * country's code name third, after its calling code.
   */
  public async validateVerificationCode(
    code: string,
    countryCode: string,
    countryCodeName: string,
    phoneNumber: string,
  ): Promise<ResponseModel> {
    const header = await this.dataSource.getHeader();
    return this.nodeApi.validateVerificationCode(code, countryCode, countryCodeName, header, phoneNumber);
  }

  public async resendVerificationCode(countryCode: string, phoneNumber: string): Promise<ResponseModel> {
    const header = await this.dataSource.getHeader();
    // Three arguments are fixed here: an empty second string, false after the headers, and the
    // text trigger '4'.
    return this.nodeApi.resendVerificationCode(
      countryCode,
      '',
      header,
      false,
      phoneNumber,
      phoneResendTrigger,
    );
  }

  /**
   * Gives the caller no promise to wait for, so a read of the same key straight afterwards should
   * not count on finding the new value.
   */
  public saveValueSecurely(key: string, value: string): void {
    this.store().saveValueSecurely(key, value);
  }

  public getSecuredValue(key: string): Promise<string> {
    return this.store().getSecuredValue(key);
  }
}
