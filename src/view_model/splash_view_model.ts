import { SplashRepository } from '../domain/repository/splash_repository';
import type { ProfileResponse } from '../models/profile/profile_response';
import { fetchOwnProfile } from './own_profile';

export class SplashViewModel {
  public constructor(private readonly repository: SplashRepository = new SplashRepository()) {}

  /** The own profile; a 204 gives a response without data; a failure gives nothing. */
  public getUserProfile(): Promise<ProfileResponse | undefined> {
    return fetchOwnProfile(() => this.repository.getUserProfile());
  }
}
