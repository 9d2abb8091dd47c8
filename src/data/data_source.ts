import { EnumValue } from '../res/enums/enum_value';
import type { Header } from './header';

export interface DataSource {
  /** A fresh record of the stored tokens and cached location; never fails. */
  getHeader(): Promise<Header>;
}

/** Where the backend configuration is read from. */
export class ConfigDataSource extends EnumValue {
  /** The cached "config-data" when there is one, refreshed from the backend in the background. */
  public static readonly local = new ConfigDataSource('local');
  /** Always from the backend. */
  public static readonly server = new ConfigDataSource('server');

  public static readonly values: readonly ConfigDataSource[] = [
    ConfigDataSource.local,
    ConfigDataSource.server,
  ];

  private constructor(name: string) {
    super('ConfigDataSource', name);
  }
}
