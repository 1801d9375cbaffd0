/** The minimum app versions read from the remote configuration at start-up. */
export const remoteVersions = { android: '', ios: '' };
