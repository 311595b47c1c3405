/** The orientation lock's interface, shared by its implementations. */

export interface Orientation {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
}
