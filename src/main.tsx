/*
 * Reads the platform once, so the flavor and the start-up services handed to runAppZoned agree on
 * it.
 */
import { Capacitor } from '@capacitor/core';
import { runAppZoned, appStartUpServices } from './bootstrap';
import { buildSettings } from './build-settings';
import { buildFlavor } from './flavor/build-flavor';

const platform = Capacitor.getPlatform();
void runAppZoned(buildFlavor(buildSettings, platform), appStartUpServices(platform, buildSettings.isDebug));
