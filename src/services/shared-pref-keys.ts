/**
 * Every preference key of the app, spelled exactly as stored on devices already in use (the
 * upper-case "I" of "env.device_Id" and the letters of "settings.jump.thresold" included).
 */

/** Text: JSON of the Android device information. */
export const kEnvDeviceInfo = 'env.device_info';
/** Text: JSON of the advertising-id information. */
export const kEnvAdvertisingIdInfo = 'env.advertising_id_info';
/** Text: the Android device id. */
export const kEnvDeviceId = 'env.device_Id';
/** Text: the Android MAC address. */
export const kEnvMac = 'env.mac';
/** Text: JSON of the OAID supplier information. */
export const kEnvSupplier = 'env.supplier';
/** Text: the install id. */
export const kEnvUuid = 'env.uuid';
/** Integer: launches so far. */
export const kEnvOpenAppTimes = 'env.open_app_times';
/** Text: the install channel id. */
export const kEnvChannelId = 'env.channel_id';
/** Text: JSON {"name", "api_url"} of the chosen API server. */
export const kServer = 'server';
/** Text: the app locale. */
export const kSettingsLocale = 'settings.locale';
/** Integer: the camera frame rate setting. */
export const kSettingsFps = 'settings.fps';
/** Real: the jump detection threshold setting. */
export const kSettingsJumpThreshold = 'settings.jump.thresold';
/** Truth value: diagnostic frame capture. */
export const kSettingsGoogleMlkitDoctorEnabled = 'settings.google_mlkit_doctor_enabled';
/** Truth value. */
export const kSettingsShowPerformanceOverlay = 'settings.show_performance_overlay';
/** Truth value: the floating developer shortcut. */
export const kSettingsShowTestShortcut = 'settings.show_test_shortcut';
/** Text: the sign-in token. */
export const kJwtToken = 'jwt.token';
/** Text: "wx" or "apple" when the stored token came from that sign-in; absent for anonymous. */
export const kJwtLoginType = 'jwt.login_type';
/** Text: JSON of the cached signed-in user (its user code only). */
export const kUserLite = 'user.lite';
/** Truth value. */
export const kAppIsAnalyticsEnabled = 'app.is_analytics_enabled';
/** Truth value; absent counts as true. */
export const kAppIsFirstStart = 'app.is_first_start';
/** Truth value; absent counts as false. */
export const kAdvertisingIdInfoIsReported = 'advertising_id_info.is_reported';
