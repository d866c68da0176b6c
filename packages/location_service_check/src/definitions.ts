/** The phone's location service switch. */
export interface LocationServiceCheckPlugin {
  /** Answers `{ success }`: whether the location service is on. */
  checkLocationIsOpen(): Promise<unknown>;
  /** Opens the system settings page of the location service. */
  openSetting(): Promise<void>;
}
