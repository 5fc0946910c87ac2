import { rowCodec, text, time } from './row_codec.ts';

export interface ConfigurationFields {
  id: string;
  /** The setting kind. */
  type: string;
  /** The setting name. */
  name: string;
  value: string;
  updateTime: Date;
}

const CONFIGURATION_ROW = rowCodec<ConfigurationFields>({
  id: text(),
  type: text(),
  name: text(),
  value: text(),
  updateTime: time(),
});

/** A row of "configuration": one named setting (in use: the tab bar choice "navigation"). */
export class ConfigurationEntity extends CONFIGURATION_ROW.base('ConfigurationEntity') {
  /** Empty texts and `TimeUtils.def`, as the plain constructor gives. */
  static initCreate(): ConfigurationEntity {
    return new ConfigurationEntity();
  }
}
