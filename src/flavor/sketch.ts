let installed: readonly number[] | null = null;

/** The colour set, 0xAARRGGBB, in its fixed order; the getters name seven of the ten. */
export const sketchColors: readonly number[] = Object.freeze([
  0xff5289bc, 0xfffcad32, 0xfff92309, 0xff333333, 0xff666666, 0xff999999, 0xfff92309, 0xffffffff, 0x44000000,
  0xffe5e5e5,
]);

/** The app's fixed colours, installed once at start-up. */
export class Sketch {
  static get _global(): readonly number[] {
    if (!installed) throw new Error('Sketch was read before start-up installed the colours.');
    return installed;
  }

  static set _global(colors: readonly number[]) {
    installed = colors;
  }

  static get primaryColor(): number {
    return Sketch._global[0];
  }

  static get primaryTextColor(): number {
    return Sketch._global[3];
  }

  static get secondaryTextColor(): number {
    return Sketch._global[4];
  }

  static get tertiaryTextColor(): number {
    return Sketch._global[5];
  }

  static get backgroundColor(): number {
    return Sketch._global[7];
  }

  static get shadowColor(): number {
    return Sketch._global[8];
  }

  static get dividerColor(): number {
    return Sketch._global[9];
  }
}
