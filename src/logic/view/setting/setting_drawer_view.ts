/** The state of the settings drawer. */
export class SettingDrawerView {
  /** Whether the device shows the app's notifications; false until the first read ends. */
  notify = false;
}
