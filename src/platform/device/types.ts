/** The device information seam's interface, shared by its implementations. */

export interface DeviceInfo {
  /** BCP 47 tag, such as "fr-FR". */
  getLocale(): string;
  getUniqueId(): string;
  getSystemVersion(): string;
  getModel(): string;
  /** The user asked the system for less motion on screen. */
  prefersReducedMotion(): boolean;
}
