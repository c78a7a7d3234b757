import { Flavor } from '../flavor/flavor';

/** The launcher picture of the build's flavour. */
export function launcherIconAsset(): string {
  return `assets/${Flavor._global.tag}/launcher_icon.png`;
}

/** The slogan picture of the splash look-alike. */
export function launcherSloganAsset(): string {
  return `assets/${Flavor._global.tag}/launcher_slogan.png`;
}
