export const SET_AS_SNACK_MS = 4000;
/** How the platform says the app may not change system settings; its side then asks the user. */
export const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** Setting a sound needs Android 10. */
export const MIN_SDK_LEVEL = 29;
/** A setting that takes longer than this shows that it is under way; a quick one never flashes. */
export const SET_AS_PROGRESS_DELAY_MS = 300;
