/** The state of the system information page. */
export class SystemInfoView {
  /** The device's SDK level; 0 until the first read ends. */
  sdkLevel = 0;
}
