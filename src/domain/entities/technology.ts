/** A catalogue entry the user can be quizzed on. */
export interface Technology {
  readonly title: string;
  /** Packaged image path, e.g. "assets/images/technos/flutter.png". */
  readonly imagePath: string;
}
