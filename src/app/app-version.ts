/**
 * The version this build was released as; kept equal to package.json's "version". The about
 * page shows it where the version plug-in cannot answer (a browser).
 */
export const APP_VERSION = '0.1.0';
